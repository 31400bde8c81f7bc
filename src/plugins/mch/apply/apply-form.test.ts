/*
 * Checks how a merchant application is rebuilt from saved answers, validated and turned into a
 * request body. The validation and body cases share one complete form, and each row changes only
 * what it is about. As applyCheck returns the first failing message, rows with two faults pin down
 * the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import type { FormValidation } from '@/components/basic-component/app-diy-form/diy-form'
import { applyBody, applyCheck, emptyArea, emptyForm, rowsFromAnswers, type ApplyForm } from './apply-form'

describe('the merchant application', () => {
  it.each([
    ['checkbox answers', { key: 'checkbox', key_name: '品类', value: ['水果', '蔬菜'], required: 1, img_type: 1 }, [{ label: '水果' }, { label: '蔬菜' }]],
    ['an empty checkbox answer', { key: 'checkbox', key_name: '品类', value: '', required: 0, img_type: 1 }, []],
    ['a radio answer', { key: 'radio', key_name: '类型', value: '企业', required: 0, img_type: 1 }, [{ label: '企业' }]],
    ['a text answer', { key: 'text', key_name: '执照号', value: '91310', required: 1, img_type: 1 }, []],
  ])('builds the row of %s', (_n, answer, choices) => {
    // The leading null must be filtered out, or the first row would not be the answer's.
    const [row] = rowsFromAnswers([null, answer])
    expect(row).toMatchObject({ key: answer.key, name: answer.key_name, default: answer.value, is_required: answer.required, img_type: 1 })
    // Only labels are compared; each choice also carries value: true. An empty checkbox answer is
    // '' rather than an array and gives no choices.
    expect(row.list?.map((c) => ({ label: c.label }))).toEqual(choices)
  })

  const full: ApplyForm = {
    ...emptyForm(),
    realname: '张敏',
    mobile: '13800138000',
    username: 'zhangmin',
    password: 'p1',
    checkPass: 'p1',
    name: '敏敏果铺',
    mch_common_cat_id: '1',
  }
  const ok: FormValidation = { hasError: false, errors: [] }
  const bad: FormValidation = { hasError: true, errors: [{ index: '0', msg: '"营业执照号"不能为空。' }] }

  // The category row also has differing passwords, yet the category message wins. A phone of one
  // space counts as empty because it is trimmed first.
  it.each<[string, Partial<ApplyForm>, { agreed?: boolean; formStatus?: FormValidation; submitting?: boolean }, string | null]>([
    ['not agreed, whatever else is missing', { realname: '' }, { agreed: false }, '请同意入驻协议'],
    ['no contact', { realname: '', mobile: '' }, {}, '联系人不能为空'],
    ['no phone', { mobile: ' ' }, {}, '联系电话不能为空'],
    ['no account', { username: '' }, {}, '账号不能为空'],
    ['no password', { password: '', checkPass: '' }, {}, '密码不能为空'],
    ['no category', { mch_common_cat_id: 0, checkPass: 'x' }, {}, '类目不能为空'],
    ['passwords differ, before the shop name', { checkPass: 'p2', name: '' }, {}, '密码不一致'],
    ['no shop name', { name: '' }, { formStatus: bad }, '店铺名称不能为空'],
    ['an empty required extra field', {}, { formStatus: bad }, '"营业执照号"不能为空。'],
    ['a submission under way', {}, { submitting: true }, '提交中'],
    ['all good', {}, {}, null],
  ])('stops at %s', (_n, change, o, msg) => {
    // The ?? keeps an explicit agreed: false; with || it would turn into true and the first row
    // would report the missing contact.
    expect(applyCheck({ form: { ...full, ...change }, agreed: o.agreed ?? true, formStatus: o.formStatus ?? ok, submitting: o.submitting ?? false })).toBe(msg)
  })

  // Only status 2, a refusal, sets is_update_apply to 1. Without a saved id the body sends 0, and
  // without reported rows form_data is the text '[]'.
  it.each([
    ['a new application', { ...full }, -1 as const, { id: 0, is_update_apply: 0, form_data: '[]' }],
    ['again after a refusal', { ...full, mch_id: '101' }, 2 as const, { id: '101', is_update_apply: 1 }],
    ['an application in review', { ...full, mch_id: '101' }, 0 as const, { id: '101', is_update_apply: 0 }],
  ])('sends %s', (_n, form, status, want) => {
    expect(applyBody(form, emptyArea(), status)).toMatchObject(want)
  })
})
