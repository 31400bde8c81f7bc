/*
 * Checks the quick-share helpers without mounting anything: the card's fallbacks, the test for
 * material, the choice of saved pictures, the poster maker address and the whole-text offer.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { unescape } from '@/core/escape'
import { hasMaterial, offersWholeText, posterMakerUrl, savedPictures, shareCard } from './quick-share'

const extra = { share_text: '好物推荐', share_pic: [{ pic_url: 'https://img.test/1.png' }, { pic_url: 'https://img.test/2.png' }] }

describe('quick-share card', () => {
  // An empty shop title or picture counts as missing and falls back to the material. Goods 0 leads
  // to the home page without an id, and without pictures imageUrl is empty.
  it.each([
    ['the shop title and picture', { goodsId: 12, appShareTitle: '店铺标题', appSharePic: 'https://img.test/app.png', extra },
      { title: '店铺标题', imageUrl: 'https://img.test/app.png', path: '/pages/goods/goods', params: { id: 12 } }],
    ['the share text and the first picture', { goodsId: 12, appShareTitle: '', appSharePic: '', extra },
      { title: '好物推荐', imageUrl: 'https://img.test/1.png', path: '/pages/goods/goods', params: { id: 12 } }],
    ['goods 0: the home page', { goodsId: 0, extra: { share_text: 't' } },
      { title: 't', imageUrl: '', path: '/pages/index/index', params: {} }],
  ])('takes %s', (_n, o, card) => {
    expect(shareCard(o)).toEqual(card)
  })

  it('knows goods without material', () => {
    expect(hasMaterial('')).toBe(false)
    expect(hasMaterial({ share_text: '', share_pic: [] })).toBe(false)
    // One picture is enough to count as material, even with an empty share text.
    expect(hasMaterial({ share_text: '', share_pic: [{ pic_url: 'x' }] })).toBe(true)
  })
})

describe('saving and the poster', () => {
  it('saves the first pictures as they are and the generated poster in the last slot', () => {
    expect(savedPictures(['a', 'b', 'c'], 'poster')).toEqual(['a', 'b', 'poster'])
    // With no pictures there is no slot for the poster, so the result stays empty.
    expect(savedPictures([], 'poster')).toEqual([])
  })

  it('hands the poster maker both endpoint addresses with the goods id, each escaped whole', () => {
    const url = posterMakerUrl(12)
    // Neither group may contain "&", so the match fails if an inner "&goods_id=" is left unescaped
    // and splits the parameter.
    const m = /^\/pages\/poster\/goods\?poster_config=([^&]+)&poster_generate=([^&]+)$/.exec(url)
    expect(m).not.toBeNull()
    expect(unescape(m![1])).toBe(`${api.quick_share.poster_config}&goods_id=12`)
    expect(unescape(m![2])).toBe(`${api.quick_share.poster_generate}&goods_id=12`)
  })

  // The offer starts just below a full box: 79px in an 80px box already counts, 40px does not.
  it.each([
    [40, 80, false],
    [79, 80, true],
    [160, 80, true],
  ])('full text %ipx in an %ipx box offers the whole text: %s', (full, box, offered) => {
    expect(offersWholeText(full, box)).toBe(offered)
  })
})
