// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { goodsPosterHandlers, posterHandlers } from './poster.ts'
import { shopRequest, TEST_BASE as BASE } from './test-request.ts'

/**
 * Parameters travel in the query, the first place the handlers' field lookup reads.
 */
const req = (query: Record<string, string>) => shopRequest({ query })

describe('poster routes', () => {
  it('goods/poster answers the share picture and the maker configuration with pictures on this server', async () => {
    const r = await goodsPosterHandlers.poster!(req({ goods_id: '12' }), createState())
    const data = r.data as { pic_url: string; config: { color: string[] }; info: { pic_list: string[]; qrcode: string; name: string } }
    expect(r.code).toBe(0)
    expect(data.pic_url).toBe(`${BASE}/fixture-img/poster-goods.svg`)
    expect(data.config.color.length).toBeGreaterThan(0)
    expect(data.info.name).toBe('纯棉圆领T恤')
    // An empty list would pass this check too; it proves where the pictures are served from, not
    // how many there are.
    expect(data.info.pic_list.every((p) => p.startsWith(`${BASE}/fixture-img/`))).toBe(true)
    expect(data.info.qrcode).toBe(`${BASE}/fixture-img/poster-qrcode.svg`)
  })

  // Each row holds a function, so the handler runs inside its own test and a failure is reported
  // under that row's name. The goods_new row sends no id at all, and the card row sends card_id
  // while the handler reads cardId; both therefore end up looking for id 0.
  it.each([
    ['goods/poster', () => goodsPosterHandlers.poster!(req({ goods_id: '99' }), createState()), '商品不存在'],
    ['poster/goods_new', () => posterHandlers.goods_new!(req({}), createState()), '商品不存在'],
    ['poster/coupon', () => posterHandlers.coupon!(req({ coupon_id: '99' }), createState()), '优惠券不存在'],
    ['poster/card', () => posterHandlers.card!(req({ card_id: '1' }), createState()), '卡券不存在'],
    ['goods/articleUrl', () => goodsPosterHandlers.articleUrl!(req({ media_id: 'x' }), createState()), '素材不存在'],
  ])('%s refuses what it does not know', async (_n, call, msg) => {
    // The whole envelope is compared, so a refusal that also carried data would fail.
    expect(await call()).toEqual({ code: 1, msg })
  })

  it('the coupon and card facts carry their pictures on this server; the card is asked by cardId', async () => {
    const coupon = (await posterHandlers.coupon!(req({ coupon_id: '1' }), createState())).data as Record<string, unknown>
    expect(coupon).toMatchObject({ type: 2, sub_price: '10.00', poster_bg: `${BASE}/fixture-img/poster-bg.svg` })
    const card = (await posterHandlers.card!(req({ cardId: '1' }), createState())).data as Record<string, unknown>
    expect(card.pic_url).toBe(`${BASE}/fixture-img/poster-card.svg`)
  })

  it('hands out a media id whose link the poll then gets', async () => {
    // The two calls get separate states on purpose or not at all alike in effect: the media id
    // itself carries the goods id, as media-12, so nothing has to be remembered between handing it
    // out and asking for its link.
    const media = ((await goodsPosterHandlers.addMaterial!(req({ goods_id: '12' }), createState())).data as { media_id: string }).media_id
    const link = await goodsPosterHandlers.articleUrl!(req({ media_id: media }), createState())
    expect(link).toEqual({ code: 0, msg: '', data: { url: `https://channels.tivora.test/feed/${media}` } })
  })
})
