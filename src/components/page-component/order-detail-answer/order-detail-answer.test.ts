/*
 * Mounts the answer component with one form answer and checks what it shows. A text answer reads
 * as label, full-width colon and value, with the key name standing in for a missing label only on
 * request. A picture answer becomes images, and a tap on one emits a preview event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FormAnswer } from '@/core/order-record'
import OrderDetailAnswer from './order-detail-answer.vue'

const answer = (a: FormAnswer, withKeyName = false) => mount(OrderDetailAnswer, { props: { answer: a, withKeyName } })

describe('order detail form answer', () => {
  it.each<[string, FormAnswer, boolean, string]>([
    ['a text answer', { key: 'text', label: '身高', value: 180 }, false, '身高：180'],
    ['an empty answer', { key: 'text', label: '备注', value: null }, false, '备注：'],
    ['without label, the key name only where asked', { key: 'text', key_name: '备注', value: '无' }, true, '备注：无'],
    ['without label nor key name asked', { key: 'text', key_name: '备注', value: '无' }, false, '：无'],
  ])('%s', (_, a, withKeyName, text) => {
    expect(answer(a, withKeyName).text()).toBe(text)
  })

  it('a picture answer shows its pictures; a tap opens that one large', async () => {
    const w = answer({ key: 'img_upload', label: '照片', value: ['a.png', '', 'b.png'] })
    expect(w.get('span').text()).toBe('照片：')
    const pics = w.findAll('.order-detail-form-pic')
    // The empty name yields no picture, so index 1 below is b.png.
    expect(pics.map((p) => p.attributes('src'))).toEqual(['a.png', 'b.png'])
    await pics[1].trigger('click')
    // One event with two arguments: a list holding just the tapped picture, then that picture.
    expect(w.emitted('preview')).toEqual([[['b.png'], 'b.png']])
  })
})
