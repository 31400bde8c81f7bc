/*
 * Runs the HTTP transport against a stubbed `fetch` and a stubbed early-reply hook, so nothing
 * goes over the network. The transport looks both up on the global object at each call, which is
 * why the stubs are removed after each case: one left behind would answer the next.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { encodeForm, appendQuery, request } from './http'

describe('http', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('form-encodes fields, records as JSON text, and appends queries', () => {
    // `null` is sent as an empty field while `undefined` is left out; the record becomes JSON text
    // first and is percent-encoded after that.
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
    // The query already has a "?", so the field is joined with "&". The 502 reply still resolves
    // with its parsed body.
    expect(fetch.mock.calls[0][0]).toBe('/api?r=x&id=5')
    expect(r).toMatchObject({ statusCode: 502, data: { code: 0 } })
    await request({ url: '/api?r=x', method: 'post', data: { id: 5 } })
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'POST', body: 'id=5' })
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

describe('requests the entry page sent early', () => {
  const w = globalThis as { __tivoraTakeEarly?: unknown }
  afterEach(() => {
    delete w.__tivoraTakeEarly
    vi.unstubAllGlobals()
  })

  it('takes the page\'s reply for the same GET instead of asking again; a POST always asks', async () => {
    const early = { status: 200, header: { 'content-type': 'application/json' }, text: '{"code":0,"data":"early"}' }
    // Returning `undefined` means that no early reply is held for the address, and the request
    // goes on to `fetch`.
    const take = vi.fn((url: string) => (url.includes('r=a') ? Promise.resolve(early) : undefined))
    w.__tivoraTakeEarly = take
    const fetched = vi.fn(() => Promise.resolve(new Response('{"code":0,"data":"asked"}', { status: 200 })))
    vi.stubGlobal('fetch', fetched)
    expect(await request({ url: 'http://s/x?r=a', header: { h: '1' } })).toEqual({
      statusCode: 200,
      data: { code: 0, data: 'early' },
      text: '{"code":0,"data":"early"}',
      header: { 'content-type': 'application/json' },
    })
    expect(take).toHaveBeenCalledWith('http://s/x?r=a', 'GET', { h: '1' })
    expect(fetched).not.toHaveBeenCalled()
    expect((await request({ url: 'http://s/x?r=b' })).data).toEqual({ code: 0, data: 'asked' })
    expect((await request({ url: 'http://s/x?r=a', method: 'POST', data: { k: 1 } })).data).toEqual({ code: 0, data: 'asked' })
    // Two calls for three requests: both GETs asked the hook, while the POST has a body and
    // skipped it.
    expect(take).toHaveBeenCalledTimes(2)
  })

  it('gives up on a taken reply that does not come in time, as on its own request', async () => {
    // The reply never settles, so only the abort listener set beside it can end the wait.
    w.__tivoraTakeEarly = () => new Promise(() => undefined)
    await expect(request({ url: 'http://s/x?r=a', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
