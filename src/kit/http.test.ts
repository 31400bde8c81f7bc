import { describe, it, expect, vi, afterEach } from 'vitest'
import { encodeForm, appendQuery, request, EARLY_REPLY_GLOBAL, type HttpRequest } from './http'

describe('http', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('form-encodes fields, records as JSON text, and appends queries', () => {
    expect(encodeForm({ a: 1, b: 'x y&', c: { d: [1] }, e: null, f: undefined })).toBe(
      'a=1&b=x%20y%26&c=%7B%22d%22%3A%5B1%5D%7D&e=',
    )
    expect(appendQuery('/web/index.php?r=a/b', 'page=1')).toBe('/web/index.php?r=a/b&page=1')
    expect(appendQuery('/x', 'page=1')).toBe('/x?page=1')
    expect(appendQuery('/x?', '')).toBe('/x?')
  })

  it('sends GET fields in the query and others in the body; any status resolves', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":0}', { status: 502 }))
    vi.stubGlobal('fetch', fetch)
    const r = await request({ url: '/api?r=x', data: { id: 5 } })
    expect(fetch.mock.calls[0][0]).toBe('/api?r=x&id=5')
    expect(r).toMatchObject({ statusCode: 502, data: { code: 0 } })
    await request({ url: '/api?r=x', method: 'post', data: { id: 5 } })
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'POST', body: 'id=5' })
  })

  describe('a reply the page asked for before the entry came', () => {
    const headers = { 'X-App-Version': '1', 'content-type': 'application/x-www-form-urlencoded' }
    const slot = globalThis as unknown as Record<string, unknown>
    const place = (url = '/api?r=goods/detail&id=12') =>
      (slot[EARLY_REPLY_GLOBAL] = { url, method: 'GET', headers, reply: Promise.resolve(new Response('{"code":0,"data":"early"}')) })
    afterEach(() => delete slot[EARLY_REPLY_GLOBAL])

    it('is taken once by the same request', async () => {
      const fetch = vi.fn(async () => new Response('{"code":0,"data":"own"}'))
      vi.stubGlobal('fetch', fetch)
      place()
      expect((await request({ url: '/api?r=goods/detail', data: { id: 12 }, header: { ...headers } })).data).toEqual({ code: 0, data: 'early' })
      expect(fetch).not.toHaveBeenCalled()
      expect((await request({ url: '/api?r=goods/detail', data: { id: 12 }, header: { ...headers } })).data).toEqual({ code: 0, data: 'own' })
    })

    it.each<[string, HttpRequest]>([
      ['another header value', { url: '/api?r=goods/detail', data: { id: 12 }, header: { ...headers, 'X-App-Version': '2' } }],
      ['a header more', { url: '/api?r=goods/detail', data: { id: 12 }, header: { ...headers, 'X-Access-Token': 't' } }],
      ['another method', { url: '/api?r=goods/detail&id=12', method: 'post', header: { ...headers } }],
    ])('is dropped when the request for that address differs: %s', async (_name, opts) => {
      const fetch = vi.fn(async () => new Response('{"code":0,"data":"own"}'))
      vi.stubGlobal('fetch', fetch)
      place()
      expect((await request(opts)).data).toEqual({ code: 0, data: 'own' })
      // a POST to the address leaves the slot for the GET
      if (opts.method) return
      expect(slot[EARLY_REPLY_GLOBAL]).toBeUndefined()
    })

    it('waits for its address and is sent again when it failed', async () => {
      const fetch = vi.fn(async () => new Response('{"code":0,"data":"own"}'))
      vi.stubGlobal('fetch', fetch)
      place()
      await request({ url: '/api?r=index/config', header: { ...headers } })
      expect(slot[EARLY_REPLY_GLOBAL]).toBeDefined()
      slot[EARLY_REPLY_GLOBAL] = { ...(slot[EARLY_REPLY_GLOBAL] as object), reply: Promise.reject(new TypeError('Failed to fetch')) }
      expect((await request({ url: '/api?r=goods/detail', data: { id: 12 }, header: { ...headers } })).data).toEqual({ code: 0, data: 'own' })
      expect(fetch).toHaveBeenCalledTimes(2)
    })
  })

  it('fails a transfer that outlasts the time-out', async () => {
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
    )
    await expect(request({ url: '/slow', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
