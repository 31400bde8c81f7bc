/*
 * Mounts one form answer of a staff order detail and checks its text, the pictures it shows and
 * the events it passes up. The answer's `key` decides the form: `img_upload` turns the value into
 * pictures, and `text` prints it after the label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { AdminFormAnswer } from '@/core/admin-order'
import AdminDetailAnswer from './admin-detail-answer.vue'

const answer = (a: AdminFormAnswer) => mount(AdminDetailAnswer, { props: { answer: a } })
const pics = (w: ReturnType<typeof answer>) => w.findAll('.admin-detail-answer-pic').map((p) => p.attributes('src'))

describe('staff detail form answer', () => {
  // A picture value may be one address or a list; in a list the empty string and the number 3 are
  // dropped and the order of the rest is kept.
  it.each<[string, AdminFormAnswer, string, string[]]>([
    ['a text answer shows its value', { key: 'text', label: '身高', value: 180 }, '身高:180', []],
    ['a picture answer of one address', { key: 'img_upload', label: '照片', value: 'a.png' }, '照片:', ['a.png']],
    ['a picture answer of a list keeps its non-empty addresses', { key: 'img_upload', label: '照片', value: ['a.png', '', 3, 'b.png'] }, '照片:', ['a.png', 'b.png']],
    ['a picture answer without an address', { key: 'img_upload', label: '照片', value: '' }, '照片:', []],
  ])('%s', (_, a, text, shown) => {
    const w = answer(a)
    expect(w.classes()).toEqual(['admin-detail-row'])
    expect(w.text()).toBe(text)
    expect(pics(w)).toEqual(shown)
  })

  it('a tap on a picture opens it; a picture that has come in says so', async () => {
    const w = answer({ key: 'img_upload', label: '照片', value: ['a.png', 'b.png'] })
    await w.findAll('img')[1].trigger('click')
    await w.findAll('img')[0].trigger('load')
    // `preview` carries the tapped address, here the second picture's; `loaded` carries nothing,
    // so its one event is an empty argument list.
    expect([w.emitted('preview'), w.emitted('loaded')]).toEqual([[['b.png']], [[]]])
  })

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('pictures hidden %s are shown: %s; the answer\'s own loadOver does not hide them', (picturesHidden, visible) => {
    const w = mount(AdminDetailAnswer, { props: { answer: { key: 'img_upload', label: '照片', value: 'a.png', loadOver: true }, picturesHidden } })
    // A hidden picture stays in the page with `display: none`, so `get` finds it in each case.
    expect((w.get('img').element as HTMLElement).style.display !== 'none').toBe(visible)
  })
})
