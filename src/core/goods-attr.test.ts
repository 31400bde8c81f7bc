/*
 * Checks the way from a tapped card to the merged goods: the query built from the card, the
 * request, the loading sign and the merge of the reply. The request client and the UI kit are
 * replaced by mocks, so replies are set per case and the calls are inspected afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from './api'
import { attrQuery, mergeGoods, useAttrLoader } from './goods-attr'

// Vitest hoists these mocks above the imports, so the loader gets them too; the dynamic imports
// below fetch the same mocked functions for the assertions.
vi.mock('./request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const { request } = await import('./request')
const ui = await import('@/kit/ui')

const card = { id: 7, mch_id: 3, name: '衬衫', price: '59.00', sign: 'mch' }

beforeEach(() => vi.clearAllMocks())

describe('mergeGoods / attrQuery', () => {
  it('the reply overwrites and adds fields; the card stays as it was', () => {
    const merged = mergeGoods(card, { price: '49.00', attr_groups: [{ attr_group_id: 1 }] })
    expect(merged).toEqual({ ...card, price: '49.00', attr_groups: [{ attr_group_id: 1 }] })
    expect(card.price).toBe('59.00')
    expect(mergeGoods(card, null)).toEqual(card)
  })

  // A missing or null mch_id is asked as 0, and goods_id stands in when the card has no id.
  it.each([
    [{ id: 7, mch_id: 3 }, { id: 7, mch_id: 3 }],
    [{ id: 7 }, { id: 7, mch_id: 0 }],
    [{ goods_id: 70, mch_id: null }, { id: 70, mch_id: 0 }],
  ])('%o is asked as %o', (c, q) => {
    expect(attrQuery(c)).toEqual(q)
  })
})

describe('useAttrLoader', () => {
  it('asks goods.attr with id and mch_id under a masked loading sign and merges the reply', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { attr: [{ id: 1 }] } })
    const merged = await useAttrLoader().load(card)
    expect(request).toHaveBeenCalledWith({ url: api.goods.attr, method: 'get', data: { id: 7, mch_id: 3 } })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(merged).toMatchObject({ name: '衬衫', attr: [{ id: 1 }] })
  })

  // A refusal resolves with a nonzero code and its msg is shown; a rejection shows no toast here,
  // as the request client has spoken already.
  it.each([
    ['refused', () => Promise.resolve({ code: 1, msg: '商品已下架', data: null }), [{ title: '商品已下架', icon: 'none' }]],
    ['failed', () => Promise.reject(new Error('net')), null],
  ])('%s: no goods, the sign hides', async (_, answer, toast) => {
    vi.mocked(request).mockImplementation(answer)
    expect(await useAttrLoader().load(card)).toBeNull()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith(...toast)
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a tap while a request is on its way sends nothing', async () => {
    // Keeps the resolver so that the first request stays open until the test answers it.
    let answer!: (v: unknown) => void
    vi.mocked(request).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const loader = useAttrLoader()
    const first = loader.load(card)
    expect(await loader.load(card)).toBeNull()
    expect(request).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '', data: {} })
    expect(await first).toEqual(card)
    expect(loader.busy.value).toBe(false)
    // Not awaited, because this request never gets an answer; load calls request before its first
    // pause, so the count is already 2 on the next line.
    void loader.load(card)
    expect(request).toHaveBeenCalledTimes(2)
  })
})
