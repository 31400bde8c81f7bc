/*
 * Builds form rows with a small helper, runs them through the row rules and reads the same objects
 * back, because preparing, answering, labelling and resetting all change rows in place and return
 * nothing. Validation and the picture helpers return fresh results instead, so those are compared
 * directly. The reset case joins the pieces in the order they need: prepare the rows, take the
 * option flags, change the answers, then reset with those flags.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseRadio,
  labelRows,
  optionFlags,
  pictureList,
  pictureValue,
  prepareRows,
  resetRows,
  rowKind,
  setIdSide,
  toggleCheckbox,
  validateRows,
  type FormRow,
} from './diy-form'

/**
 * The overrides are spread last, so they replace the text key and the name. A field left out is
 * absent from the row, not null, which is what lets cases tell a missing value from a null one.
 */
const row = (r: Partial<FormRow>): FormRow => ({ key: 'text', name: '字段', ...r })

describe('prepareRows', () => {
  it('fills the missing parts of a text row', () => {
    // Three situations in order: nothing given, so default and then value become null; a null
    // value, which takes the default; and a filled value, which wins over its default.
    const rows = [row({}), row({ value: null, default: '张三' }), row({ value: '李四', default: '张三', hint: '请填写' })]
    prepareRows(rows)
    expect(rows[0]).toMatchObject({ default: null, value: null, hint: '' })
    expect(rows[1]).toMatchObject({ default: '张三', value: '张三' })
    expect(rows[2]).toMatchObject({ value: '李四', hint: '请填写' })
  })

  // Only falsy flags and the exact text "false" count as not chosen. The text "0" is a non-empty
  // string, hence truthy, so it starts chosen although the number 0 would not.
  it.each([
    ['false', false],
    ['', false],
    [false, false],
    [null, false],
    ['0', true],
    ['yes', true],
    [true, true],
  ])('an option whose value is %j starts chosen: %s', (value, chosen) => {
    const rows = [row({ key: 'checkbox', list: [{ label: 'A', value }] })]
    prepareRows(rows)
    expect(rows[0].list?.[0].value).toBe(chosen)
  })

  it('gives choice rows without options an empty list', () => {
    const rows = [row({ key: 'radio' }), row({ key: 'checkbox' })]
    prepareRows(rows)
    expect(rows.map((r) => r.list)).toEqual([[], []])
  })

  // The identity document rows need a two-entry array before either side is filled. The plain row
  // shows that the pair depends on img_type being 2: with 1, the value stays at its null default.
  it.each([
    ['img_type 2 without value', { img_type: 2 }, ['', '']],
    ['img_type "2" without value', { img_type: '2', value: '' }, ['', '']],
    ['img_type 2 with both sides', { img_type: 2, value: ['f', 'b'] }, ['f', 'b']],
    ['a plain picture row', { img_type: 1 }, null],
  ])('%s', (_, fields, value) => {
    const rows = [row({ key: 'img_upload', ...fields })]
    prepareRows(rows)
    expect(rows[0].value).toEqual(value)
  })
})

describe('validateRows', () => {
  const required = (r: Partial<FormRow>) => row({ is_required: 1, ...r })

  it('names an empty required row in its message', () => {
    expect(validateRows([required({ name: '姓名', value: '' })])).toEqual({
      hasError: true,
      errors: [{ index: '0', msg: '"姓名"不能为空。' }],
    })
  })

  // The two-sided cases matter most here. ['f', ''] has length two, so the array as a whole is not
  // blank, and the row fails only because each side is checked as well. A plain picture row holds
  // a single string and skips that second check.
  it.each([
    ['empty text', required({ value: '' }), true],
    ['null', required({ value: null }), true],
    ['missing value', required({}), true],
    ['required as text "1"', row({ is_required: '1', value: '' }), true],
    ['no checkbox ticked', required({ key: 'checkbox', value: [] }), true],
    ['a filled text', required({ value: '张三' }), false],
    ['an optional empty row', row({ is_required: 0, value: '' }), false],
    ['only the front of an identity document', required({ key: 'img_upload', img_type: 2, value: ['f', ''] }), true],
    ['a null side', required({ key: 'img_upload', img_type: '2', value: [null, 'b'] }), true],
    ['no side at all', required({ key: 'img_upload', img_type: 2, value: ['', ''] }), true],
    ['both sides', required({ key: 'img_upload', img_type: 2, value: ['f', 'b'] }), false],
    ['one plain picture', required({ key: 'img_upload', value: 'p' }), false],
  ])('%s fails: %s', (_, r, fails) => {
    expect(validateRows([r]).hasError).toBe(fails)
  })

  // The index is the position among all rows, not among the required or failing ones: A passes at
  // 0 and optional C is skipped at 2, leaving "1" and "3". B has both sides empty and must still
  // give one error, not two.
  it('reports each failing row once, at its position', () => {
    const rows = [
      required({ name: 'A', value: 'ok' }),
      required({ name: 'B', key: 'img_upload', img_type: 2, value: ['', ''] }),
      row({ name: 'C' }),
      required({ name: 'D', value: '' }),
    ]
    expect(validateRows(rows).errors).toEqual([
      { index: '1', msg: '"B"不能为空。' },
      { index: '3', msg: '"D"不能为空。' },
    ])
  })
})

describe('answers', () => {
  it('a radio tap chooses one option and answers with its label', () => {
    const r = row({ key: 'radio', list: [{ label: '男', value: true }, { label: '女', value: false }] })
    chooseRadio(r, 1)
    expect(r.value).toBe('女')
    expect(r.list?.map((o) => o.value)).toEqual([false, true])
  })

  it('checkbox taps toggle options and answer with the chosen labels in option order', () => {
    const r = row({ key: 'checkbox', list: [{ label: 'A', value: false }, { label: 'B', value: false }, { label: 'C', value: false }] })
    toggleCheckbox(r, 2)
    // C was tapped before A, yet the answer is ['A', 'C'], since it is rebuilt by filtering the
    // option list after each tap and not appended in tap order.
    toggleCheckbox(r, 0)
    expect(r.value).toEqual(['A', 'C'])
    toggleCheckbox(r, 2)
    expect(r.value).toEqual(['A'])
  })

  // A single picture is answered as a bare string and only two or more become an array, so code
  // reading the answer has to handle both shapes.
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], ['a', 'b']],
  ])('pictures %j answer %j', (list, value) => {
    expect(pictureValue(list)).toEqual(value)
  })

  it.each([
    ['a text', 'a', ['a']],
    ['a list', ['a', '', 'b'], ['a', 'b']],
    ['nothing', null, []],
  ])('an upload field starts from %s', (_, value, list) => {
    expect(pictureList(value)).toEqual(list)
  })

  it('each side of an identity document fills its own entry', () => {
    const r = row({ key: 'img_upload', img_type: 2, value: ['', ''] })
    setIdSide(r, 1, ['back'])
    // One side holds one picture, so 'extra' is dropped. The back was set first and has to survive
    // this call, which copies the existing pair before replacing entry 0.
    setIdSide(r, 0, ['front', 'extra'])
    expect(r.value).toEqual(['front', 'back'])
    // Clearing a side writes an empty string and does not remove the entry. Removing it would
    // shift 'back' to position 0, where it would be read as the front.
    setIdSide(r, 0, [])
    expect(r.value).toEqual(['', 'back'])
  })

  it('labels every row on output', () => {
    const rows = [row({ name: '电话', is_required: '1' })]
    labelRows(rows)
    expect(rows[0]).toMatchObject({ label: '电话', required: '1' })
  })
})

describe('resetRows', () => {
  it('returns answers to their defaults and options to their first state', () => {
    const rows = [
      row({ value: '', default: '默认' }),
      row({ key: 'radio', list: [{ label: 'A', value: 'x' }, { label: 'B', value: '' }] }),
      row({ key: 'img_upload', img_type: 2 }),
    ]
    prepareRows(rows)
    // The flags have to be taken after preparation. Only a value of exactly true is recorded, so
    // the raw 'x' would be stored as false, while the prepared row gives [true, false].
    const flags = optionFlags(rows)
    rows[0].value = '改过'
    chooseRadio(rows[1], 1)
    setIdSide(rows[2], 0, ['f'])
    resetRows(rows, flags)
    expect(rows[0].value).toBe('默认')
    // The answer comes from the row's default, not from the options, so it is null even though
    // option A is shown as chosen again.
    expect(rows[1].value).toBeNull()
    expect(rows[1].list?.map((o) => o.value)).toEqual([true, false])
    // This row has no default, so the reset first sets null; the preparation that runs at the end
    // of the reset then restores the empty pair.
    expect(rows[2].value).toEqual(['', ''])
  })
})

// 'input' is not among the known keys and stands for every unlisted one, which falls back to a
// text row.
it.each([
  ['radio', 'radio'],
  ['checkbox', 'checkbox'],
  ['img_upload', 'img_upload'],
  ['textarea', 'textarea'],
  ['date', 'date'],
  ['time', 'time'],
  ['text', 'text'],
  ['input', 'text'],
])('key %s draws a %s row', (key, kind) => {
  expect(rowKind(row({ key }))).toBe(kind)
})
