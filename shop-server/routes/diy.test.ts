// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { diyHandlers } from './diy.ts'
import { shopRequest } from './test-request.ts'

/**
 * Calls the handler directly with a fresh state each time, so no case depends on another.
 */
const store = (fields: Record<string, string>, method = 'POST') => diyHandlers.page_store!(shopRequest({ method, route: 'diy/page_store', fields }), createState())

describe('diy/page_store', () => {
  it('accepts a filled form', async () => {
    // `is_required` comes as a number and as text, and the empty third row is optional, so it must
    // not block the form.
    const rows = [
      { key: 'text', name: '姓名', value: '张三', is_required: 1 },
      { key: 'img_upload', name: '身份证', value: ['f', 'b'], img_type: 2, is_required: '1' },
      { key: 'text', name: '备注', value: '', is_required: 0 },
    ]
    expect(await store({ form_data: JSON.stringify(rows) })).toEqual({ code: 0, msg: '提交成功', data: null })
  })

  // '{' fails in parsing, while '[1,2]' parses but holds no row objects. A list with one empty
  // entry counts as blank.
  it.each([
    ['no form_data', {}, '表单数据有误'],
    ['text that is not JSON', { form_data: '{' }, '表单数据有误'],
    ['a list of values', { form_data: '[1,2]' }, '表单数据有误'],
    ['an empty required row', { form_data: JSON.stringify([{ name: '电话', value: '', is_required: 1 }]) }, '"电话"不能为空。'],
    ['half an identity document', { form_data: JSON.stringify([{ name: '身份证', value: ['f', ''], is_required: 1 }]) }, '"身份证"不能为空。'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await store(fields)).toEqual({ code: 1, msg })
  })

  it('refuses a GET', async () => {
    // An empty list passes with POST, so the method alone causes this refusal.
    expect(await store({ form_data: '[]' }, 'GET')).toMatchObject({ code: 1 })
  })
})
