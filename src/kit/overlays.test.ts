/*
 * Drives the action sheet through the mounted overlays and the promise of `showActionSheet`, once
 * for a tapped item and once for a cancel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitOverlays from './KitOverlays.vue'
import { showActionSheet } from './ui'

describe('kit overlays', () => {
  it('places the action sheet on its first ask and answers with the item tapped', async () => {
    const w = mount(KitOverlays, { attachTo: document.body })
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet is absent until the first ask, so its items are polled for instead of read at
    // once.
    await expect.poll(() => document.querySelectorAll('.van-action-sheet__item').length, { timeout: 15000 }).toBe(2)
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
    // Asked only once the first promise has settled, because a new ask cancels one still pending.
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await expect.poll(() => document.querySelector<HTMLElement>('.van-action-sheet__cancel')).not.toBeNull()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    w.unmount()
  })
})
