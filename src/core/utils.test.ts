import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/http', () => ({ downloadFile: http.downloadFile }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import {
  objectToUrlParams,
  deleteUrlParam,
  batchSave,
  timeDifference,
  throttle,
  debounce,
  deepClone,
  earthDistance,
  colorRgba,
} from './utils'

describe('query text', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ kw: '%E9%9E%8B', n: null, o: { x: 1 } }, 'kw=%E9%9E%8B&n=&o={"x":1}'],
  ])('objectToUrlParams(%j) = %s', (obj, text) => {
    expect(objectToUrlParams(obj)).toBe(text)
  })

  it.each([
    ['/pages/a/a?x=1&user_id=3&y=2', ['user_id'], true, '/pages/a/a?x=1&y=2'],
    ['/pages/a/a?user_id=3&scene=s', ['user_id', 'scene'], true, '/pages/a/a'],
    ['/pages/a/a', ['user_id'], true, '/pages/a/a'],
    ['https://h/p?a=1&b=2#top', ['a'], true, 'https://h/p?b=2#top'],
    ['/pages/a/a?x=1&user_id=3', ['user_id'], false, 'x=1'],
  ])('deleteUrlParam(%s, %j, %j) = %s', (url, names, keep, out) => {
    expect(deleteUrlParam(url, names, keep)).toBe(out)
  })
})

describe('timeDifference', () => {
  const now = Date.UTC(2024, 0, 1)
  it.each([
    [((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000, { d: 2, h: 3, m: 4, s: 5 }],
    [59_000, { d: 0, h: 0, m: 0, s: 59 }],
    [0, false],
    [-5000, false],
  ])('%i ms ahead gives %j', (ahead, rest) => {
    expect(timeDifference(now, now + ahead)).toEqual(rest)
  })
})

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('throttle runs at once, then at most once per period with the latest arguments', () => {
    const fn = vi.fn()
    const t = throttle(fn, 500)
    t(1)
    t(2)
    t(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([[1], [3]])
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it.each([
    [false, [[3]]],
    [true, [[1]]],
  ])('debounce with immediate %j runs once per burst', (immediate, calls) => {
    const fn = vi.fn()
    const d = debounce(fn, 500, immediate)
    d(1)
    vi.advanceTimersByTime(200)
    d(2)
    d(3)
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual(calls)
    d(4)
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('values', () => {
  it('deepClone copies records, lists and dates deeply', () => {
    const src = { a: [{ b: 1 }], d: new Date(0), n: null }
    const copy = deepClone(src)
    expect(copy).toEqual(src)
    copy.a[0].b = 2
    expect(src.a[0].b).toBe(1)
    expect(copy.d).not.toBe(src.d)
  })

  it.each([
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111195],
    [{ lat: 39.9042, lng: 116.4074 }, { lat: 31.2304, lng: 121.4737 }, 1067000],
    [{ lat: '31.23', lng: '121.47' }, { lat: '31.23', lng: '121.47' }, 0],
  ])('earthDistance %j → %j is about %i m', (a, b, metres) => {
    expect(Math.abs(earthDistance(a, b) - metres)).toBeLessThanOrEqual(metres * 0.002 + 1)
  })

  it.each([
    ['#ff4544', 'rgba(255, 69, 68, 0.5)'],
    ['#F90', 'rgba(255, 153, 0, 0.5)'],
    ['rgb(1, 2, 3)', 'rgba(1, 2, 3, 0.5)'],
    ['red', 'red'],
  ])('colorRgba(%s) = %s', (c, out) => {
    expect(colorRgba(c, 0.5)).toBe(out)
  })
})

describe('batchSave', () => {
  let control: TestDevice
  beforeEach(() => {
    const d = createTestDevice()
    control = d.control
    useDevice(d.device)
    http.downloadFile.mockReset().mockImplementation(({ url }: { url: string }) => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:' + url }))
  })
  afterEach(() => resetDevice())

  it('downloads remote files and saves every one to the album', async () => {
    await batchSave(['https://cdn/a.png', 'data:image/png;base64,AA'], 'image')
    expect(http.downloadFile).toHaveBeenCalledTimes(1)
    const saved = control.calls.map((c) => [c.name, (c.args[0] as { filePath: string }).filePath])
    expect(saved).toHaveLength(2)
    expect(saved).toEqual(
      expect.arrayContaining([
        ['album.saveImageToPhotosAlbum', 'blob:https://cdn/a.png'],
        ['album.saveImageToPhotosAlbum', 'data:image/png;base64,AA'],
      ]),
    )
  })

  it('saves a video as a video and fails when a download fails', async () => {
    await batchSave('https://cdn/v.mp4', 'video')
    expect(control.calls[0].name).toBe('album.saveVideoToPhotosAlbum')
    http.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' })
    await expect(batchSave('https://cdn/missing.png')).rejects.toEqual({ errMsg: 'downloadFile:fail 404' })
  })
})
