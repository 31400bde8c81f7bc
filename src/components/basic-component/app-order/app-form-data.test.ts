/*
 * Covers the view of submitted form answers, first through the pure grouping and filtering rules
 * and then through the mounted component. The component test uses a recording device to see which
 * picture is previewed.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import AppFormData from './app-form-data.vue'
import { formGroups, shownAnswers, type FormGoodsRow } from './form-data'

/**
 * The id is worked into the attribute, name and cover picture, so a drawn line can be traced to
 * its row: row 2 shows '/c2.png'.
 */
const row = (id: number, form_id: string | number, form_data: FormGoodsRow['form_data'] = []): FormGoodsRow => ({
  id,
  form_id,
  form_data,
  num: 1,
  goods_type: 'goods',
  attr_list: [{ attr_group_name: '规格', attr_name: `S${id}` }],
  total_original_price: '9.90',
  goods_info: { name: `商品${id}`, goods_attr: { pic_url: '', cover_pic: `/c${id}.png` } },
})

describe('form groups', () => {
  it('groups by form in ascending numeric order and leaves out rows without a form', () => {
    // The text '12' and the number 12 fall into one group because ids are keyed as text, and the
    // rows keep their order, 1 then 4. Sorting is numeric, so 5 precedes 12; as text, '12' would
    // come first.
    const g = formGroups([row(1, '12'), row(2, '5'), row(3, '0'), row(4, 12), row(5, 0)])
    expect(g.map((x) => [x.formId, x.rows.map((r) => r.id)])).toEqual([
      ['5', [2]],
      ['12', [1, 4]],
    ])
  })

  it('shows answers with a value; pictures keep their non-empty addresses', () => {
    // An unanswered text is dropped altogether, while a single picture address is wrapped into a
    // list.
    expect(
      shownAnswers([
        { key: 'text', label: '姓名', value: '王' },
        { key: 'text', label: '空', value: '' },
        { key: 'img_upload', label: '照片', value: ['', '/a.png'] },
        { key: 'img_upload', label: '一张', value: '/b.png' },
      ]),
    ).toEqual([
      { label: '姓名', text: '王' },
      { label: '照片', pictures: ['/a.png'] },
      { label: '一张', pictures: ['/b.png'] },
    ])
  })
})

describe('app-form-data', () => {
  it('draws goods lines only with more than one form, and previews one picture', async () => {
    const { device, control } = createTestDevice()
    useDevice(device)
    const answers = [{ key: 'img_upload', label: '照片', value: ['/p.png'] }]
    // Two forms give two groups. Form 5 sorts first, so the first goods picture belongs to row 2
    // although row 1 leads the order.
    const w = mount(AppFormData, { props: { order: { detail: [row(1, '12', answers), row(2, '5')], order_form: [{ key: 'text', label: '留言', value: '尽快' }] } } })
    expect(w.findAll('.app-form-data-group[data-form]').map((g) => g.attributes('data-form'))).toEqual(['5', '12'])
    expect(w.findAll('.app-form-data-goods')).toHaveLength(2)
    expect(w.find('.app-form-data-pic').attributes('src')).toBe('/c2.png')
    expect(w.find('.app-form-data-order').text()).toBe('留言:尽快')
    await w.find('.app-form-data-img').trigger('click')
    expect(control.calls.at(-1)).toEqual({ name: 'images.previewImage', args: [{ urls: ['/p.png'], current: '/p.png' }] })

    // One form is left, so the goods lines disappear, and without order_form the order's own
    // answers go too.
    await w.setProps({ order: { detail: [row(1, '12', answers)] } })
    expect(w.findAll('.app-form-data-goods')).toHaveLength(0)
    expect(w.find('.app-form-data-order').exists()).toBe(false)
    resetDevice()
    vi.restoreAllMocks()
  })
})
