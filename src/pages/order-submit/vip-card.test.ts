/*
 * Checks picking a membership card: `startPick` preselects the entry's current card, `tapOption`
 * moves or clears the choice, and `confirmedFormData` writes the result into a copy of the form.
 */
import { describe, expect, it } from 'vitest'
import { confirmedFormData, startPick, tapOption } from './vip-card'

/**
 * Ids mix numbers and text on purpose, since matching goes through `parseInt` on both sides.
 */
const detail = [{ id: 1, title: '月卡' }, { id: 3, title: '季卡' }, { id: '5', title: '年卡' }]
const formData = (card: unknown) => ({ list: [{ mch_id: 0, vip_card_detail_id: card }], delivery: {} })
const cardOf = (fd: ReturnType<typeof confirmedFormData>) => fd?.list?.[0].vip_card_detail_id

describe('membership-card pick', () => {
  it.each([
    ['the number 3', 3, 1],
    ['the text "3"', '3', 1],
    ['the text "5" for id "5"', 5, 2],
    ['nothing', null, null],
    ['an id not offered', 9, null],
  ])('an entry holding %s preselects option %s', (_n, current, chosen) => {
    const pick = startPick(detail, current)
    expect(pick.chosen).toBe(chosen)
    // At most one option may be active, and it must agree with `chosen`; with null, none is.
    expect(pick.options.map((o) => o.active)).toEqual(detail.map((_d, i) => i === chosen))
  })

  it('confirming without a tap keeps the card', () => {
    // The entry held the text "3" and gets the number 3 back.
    expect(cardOf(confirmedFormData(formData('3'), 0, startPick(detail, '3')))).toBe(3)
  })

  it('tapping the chosen card again and confirming clears it', () => {
    const pick = tapOption(startPick(detail, '3'), 1)
    expect(pick.chosen).toBeNull()
    expect(pick.options.every((o) => !o.active)).toBe(true)
    expect(cardOf(confirmedFormData(formData('3'), 0, pick))).toBeNull()
  })

  it('tapping another card makes it the only chosen one, its id an integer', () => {
    const pick = tapOption(startPick(detail, 1), 2)
    expect(pick.options.map((o) => o.active)).toEqual([false, false, true])
    expect(cardOf(confirmedFormData(formData(1), 0, pick))).toBe(5)
  })

  it('a list that never loaded leaves the entry’s card as it was', () => {
    // Null tells the caller to write nothing, whereas a loaded list without a choice sets the card
    // to null.
    expect(confirmedFormData(formData(3), 0, null)).toBeNull()
  })

  it('does not touch the form data it was given', () => {
    const fd = formData(3)
    // Clearing the card must happen in the deep clone, leaving the original at 3.
    confirmedFormData(fd, 0, tapOption(startPick(detail, 3), 1))
    expect(fd.list[0].vip_card_detail_id).toBe(3)
  })

  it('an entry index outside the list changes nothing', () => {
    expect(confirmedFormData(formData(3), 4, startPick(detail, null))).toBeNull()
  })
})
