/*
 * Checks the merchant order detail's pure helpers with literal records, without mounting a page:
 * splitting and choosing the count-down, shaping a reply by mode, and deciding whether form
 * answers exist.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, hasFormAnswers, remainingSeconds, shownRecord } from './mch-detail'

describe('count-down', () => {
  it.each([
    [90060, { days: 1, hours: '01', minutes: '01' }],
    [86400, { days: 0, hours: '24', minutes: '00' }],
    [3600, { days: 0, hours: '01', minutes: '00' }],
    [60, { days: 0, hours: '00', minutes: '01' }],
    [0, { days: 0, hours: '00', minutes: '00' }],
  ])('%i seconds', (rest, parts) => {
    // 90060 is 86400 + 3600 + 60, hence 1 day, 01 and 01; exactly 86400 is not above the day
    // limit, so it stays 24 hours.
    expect(countdownParts(rest)).toEqual(parts)
  })

  it('follows the first of auto_cancel, auto_confirm, auto_sales above 0', () => {
    expect(remainingSeconds({ id: 1, auto_cancel: 0, auto_confirm: 120, auto_sales: 5 })).toBe(120)
    expect(remainingSeconds({ id: 1, auto_cancel: '0', auto_confirm: 0, auto_sales: 0 })).toBe(0)
  })
})

describe('detail reply', () => {
  it('an order loses every blank of its address; an after-sale cleans its return addresses', () => {
    expect(shownRecord(1, { detail: { id: 1, address: ' 北京市 朝阳区\t建国路 88 号 ' } })?.record.address).toBe('北京市朝阳区建国路88号')
    const refund = shownRecord(2, { detail: { id: 2 }, address: [{ id: 3, address: '["上海市","浦东新区"]' }] })
    expect(refund?.addresses?.[0].address).toBe('上海市浦东新区')
    // A missing detail yields null before the mode matters.
    expect(shownRecord(1, { detail: undefined })).toBeNull()
  })

  it('shows form answers only when one has a value', () => {
    expect(hasFormAnswers({ id: 1, detail: [{ form_data: [{ label: 'a', value: null }] }] })).toBe(false)
    // A line whose form_data is null is skipped, while an empty string counts as an answer: just
    // null and undefined do not.
    expect(hasFormAnswers({ id: 1, detail: [{ form_data: null }, { form_data: [{ label: 'a', value: '' }] }] })).toBe(true)
  })
})
