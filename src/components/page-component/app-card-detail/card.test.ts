/*
 * Checks how a card's fields decide its panel flags and its share message, by overriding fields of
 * one base card. The share cases lean on the panel rule too, since cardShare returns null whenever
 * cardPanel gives canSend false.
 */
import { describe, expect, it } from 'vitest'
import { cardPanel, cardShare, DEFAULT_CARD_SHARE_TITLE } from './card'

const usable = { id: 21, status: 1, is_use: 0, is_allow_send: 1, number: 5, use_number: 2 }

describe('card panel', () => {
  // Status 5 has no branch of its own: whatever is not 0, 1 or 2 ends as expired.
  it.each([
    ['usable', usable, { state: 'usable', canSend: true, showQr: true }],
    ['not to be given', { ...usable, is_allow_send: 0 }, { canSend: false, showQr: true }],
    ['used today', { ...usable, is_use: 1 }, { canSend: true, showQr: false }],
    ['"0" as text is not the number 0', { ...usable, is_use: '0' }, { showQr: false }],
    ['given away', { ...usable, status: 0, receive_user_name: '李四' }, { state: 'given', stateText: '已转赠给：李四', canSend: false, showQr: false }],
    ['used up', { ...usable, status: 2 }, { state: 'used', stateText: '已使用', canSend: false }],
    ['expired', { ...usable, status: 5 }, { state: 'expired', stateText: '已过期', showQr: false }],
  ])('%s', (_name, card, want) => {
    // The match is partial, so a row lists just the fields its override should decide; validity,
    // uses and showHistory go unchecked.
    expect(cardPanel(card)).toMatchObject(want)
  })
})

describe('card share', () => {
  it('gives the card through the give page, with the default title and picture', () => {
    expect(cardShare(usable, { img_card_2: '/card.png' })).toEqual({
      title: DEFAULT_CARD_SHARE_TITLE,
      imageUrl: '/card.png',
      path: '/pages/card/give/give',
      params: { card_id: 21 },
    })
    // The empty pictures object shows that the card's own picture needs no fallback.
    expect(cardShare({ ...usable, app_share_title: '洗车卡送你', app_share_pic: '/own.png' }, {})).toMatchObject({ title: '洗车卡送你', imageUrl: '/own.png' })
  })
  it.each([
    ['may not be given', { ...usable, is_allow_send: 0 }],
    ['already given', { ...usable, status: 0 }],
    ['not loaded', null],
  ])('none for a card that %s', (_n, card) => {
    expect(cardShare(card, {})).toBeNull()
  })
})
