/*
 * Checks on a faked clock that answering a modal and closing the action sheet both raise the tap
 * shield, which drops after SHIELD_MS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, resetModals, SHIELD_MS, showModal, tapShield } from './modal'
import { closeActionSheet, showActionSheet } from './ui'

afterEach(() => {
  vi.useRealTimers()
  resetModals()
})

describe('the tap shield', () => {
  it.each([
    ['a modal is answered', () => (void showModal({ content: 'a' }), answerModal(true))],
    ['the action sheet closes', () => (void showActionSheet({ itemList: ['a'] }).catch(() => undefined), closeActionSheet(0))],
  ])('holds taps off for a moment once %s', (_n, close) => {
    vi.useFakeTimers()
    expect(tapShield.up).toBe(false)
    close()
    expect(tapShield.up).toBe(true)
    // Stops at 449 of the 450 ms; the single millisecond added next reaches the timer.
    vi.advanceTimersByTime(SHIELD_MS - 1)
    expect(tapShield.up).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tapShield.up).toBe(false)
  })
})
