/*
 * Drives useFavorite with a mocked request client and watches the favorite ref, which the caller
 * owns and toggle writes to. Replies are either settled at once or held open by the test, which
 * makes the state between tap and answer visible. Refusals are expected in a modal and failures,
 * where they are told at all, in a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { api } from '@/core/api'
import { useFavorite } from './favorite'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn() }))
const { request } = await import('@/core/request')
const { showModal, showToast } = await import('@/kit/ui')

beforeEach(() => {
  // mockReset also drops replies set by an earlier test. The two UI mocks are only cleared, so
  // showModal keeps resolving with a confirmation.
  vi.mocked(request).mockReset()
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('favourite toggle', () => {
  it.each([
    [false, api.user.favorite_add],
    [true, api.user.favorite_remove],
  ])('from %s flips at once and asks %s', async (start, url) => {
    // Keeping the resolver outside the promise leaves the request pending until the test calls
    // answer.
    let answer!: (v: unknown) => void
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const favorite = ref(start)
    const { toggle } = useFavorite(12, favorite)
    const done = toggle()
    // toggle runs up to its first await before returning, so the flip is visible here without
    // waiting.
    expect(favorite.value).toBe(!start)
    expect(request).toHaveBeenCalledWith({ url, method: 'get', data: { goods_id: 12 } })
    answer({ code: 0, msg: '', data: null })
    await done
    expect(favorite.value).toBe(!start)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('puts the icon back and shows the reason when the server refuses', async () => {
    // A refusal is a resolved reply with a code other than 0, so it takes the modal branch and not
    // the catch.
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '收藏失败', data: null })
    const favorite = ref(false)
    await useFavorite('12', favorite).toggle()
    expect(favorite.value).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '收藏失败', showCancel: false })
  })

  it('puts the icon back when the request fails', async () => {
    // This rejection is a plain text rather than an object with a msg; the icon still goes back,
    // but no toast may appear.
    vi.mocked(request).mockRejectedValue('请先登录')
    const favorite = ref(true)
    await useFavorite(12, favorite).toggle()
    expect(favorite.value).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says what an empty reply left unsaid, and a refusal without msg still says something', async () => {
    vi.mocked(request).mockRejectedValueOnce({ code: 200, msg: '数据不存在' })
    const favorite = ref(false)
    await useFavorite(12, favorite).toggle()
    expect(favorite.value).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '数据不存在', icon: 'none' })
    // With no msg in the reply, refusalText has to supply the general text expected below.
    vi.mocked(request).mockResolvedValueOnce({ code: 1, data: null } as never)
    await useFavorite(12, favorite).toggle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '网络开了小差，请刷新重试下哦~', showCancel: false })
  })

  it('ignores taps while a change is on its way', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const favorite = ref(false)
    const { toggle } = useFavorite(12, favorite)
    const first = toggle()
    // The first change is still pending, so this call returns at once without a request; awaiting
    // it cannot hang.
    await toggle()
    expect(request).toHaveBeenCalledTimes(1)
    expect(favorite.value).toBe(true)
    answer({ code: 0, msg: '', data: null })
    // busy is released only when the first change has finished, so the next tap works only after
    // this await.
    await first
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: null })
    await toggle()
    expect(favorite.value).toBe(false)
    // The second request starts from a favourite, so it must use the remove route.
    expect(vi.mocked(request).mock.calls[1][0].url).toBe(api.user.favorite_remove)
  })
})
