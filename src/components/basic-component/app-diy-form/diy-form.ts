// Rules of the shop-designed form: the rows arrive from the server, the form
// fills the answers into those same objects and checks the required ones.

export interface FormOption {
  label: string
  /** The option's chosen flag (the server may send any text; see prepareRows). */
  value: unknown
  [k: string]: unknown
}

export interface FormRow {
  key: string
  name: string
  value?: unknown
  default?: unknown
  hint?: string
  is_required?: number | string
  list?: FormOption[]
  img_type?: number | string
  /** Copies of `name` and `is_required`, set on every output. */
  label?: string
  required?: number | string
  [k: string]: unknown
}

export interface FormError {
  index: string
  msg: string
}

export interface FormValidation {
  hasError: boolean
  errors: FormError[]
}

export type RowKind = 'radio' | 'checkbox' | 'img_upload' | 'textarea' | 'date' | 'time' | 'text'

const KINDS: Record<string, RowKind> = {
  radio: 'radio',
  checkbox: 'checkbox',
  img_upload: 'img_upload',
  textarea: 'textarea',
  date: 'date',
  time: 'time',
}

/** The server's row keys; any other key is a one-line text input. */
export function rowKind(row: FormRow): RowKind {
  return KINDS[row.key] ?? 'text'
}

export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

export function isRequired(row: FormRow): boolean {
  return row.is_required === 1 || row.is_required === '1'
}

/** A picture row that asks for the front and back of an identity document. */
export function isIdCardRow(row: FormRow): boolean {
  return row.key === 'img_upload' && (row.img_type === 2 || row.img_type === '2')
}

function chosen(flag: unknown): boolean {
  return !!flag && flag !== 'false'
}

/** Fills in the missing parts of freshly received rows (in place). */
export function prepareRows(rows: FormRow[]): void {
  for (const row of rows) {
    if (row.default === undefined) row.default = null
    if (isBlank(row.value)) row.value = row.default
    if (row.hint === undefined || row.hint === null) row.hint = ''
    const kind = rowKind(row)
    if (kind === 'radio' || kind === 'checkbox') {
      if (!Array.isArray(row.list)) row.list = []
      for (const option of row.list) option.value = chosen(option.value)
    }
    if (isIdCardRow(row) && isBlank(row.value)) row.value = ['', '']
  }
}

/** The options' chosen flags, kept so that a reset can draw the rows as they came. */
export function optionFlags(rows: FormRow[]): boolean[][] {
  return rows.map((row) => (Array.isArray(row.list) ? row.list.map((o) => o.value === true) : []))
}

/** Every answer back to its default and every option to its first state. */
export function resetRows(rows: FormRow[], flags: boolean[][]): void {
  rows.forEach((row, i) => {
    row.value = Array.isArray(row.default) ? row.default.slice() : row.default
    row.list?.forEach((o, j) => (o.value = flags[i]?.[j] ?? false))
  })
  prepareRows(rows)
}

export function validateRows(rows: FormRow[]): FormValidation {
  const errors: FormError[] = []
  rows.forEach((row, i) => {
    if (!isRequired(row)) return
    const v = row.value
    const missing = isBlank(v) || (isIdCardRow(row) && Array.isArray(v) && v.some((side) => isBlank(side)))
    if (missing) errors.push({ index: String(i), msg: `"${row.name}"不能为空。` })
  })
  return { hasError: errors.length > 0, errors }
}

export function labelRows(rows: FormRow[]): void {
  for (const row of rows) {
    row.label = row.name
    row.required = row.is_required
  }
}

export function chooseRadio(row: FormRow, index: number): void {
  const list = row.list ?? []
  if (!list[index]) return
  list.forEach((o, i) => (o.value = i === index))
  row.value = list[index].label
}

export function toggleCheckbox(row: FormRow, index: number): void {
  const list = row.list ?? []
  if (!list[index]) return
  list[index].value = list[index].value !== true
  row.value = list.filter((o) => o.value === true).map((o) => o.label)
}

/** A picture row's answer: one address, a list of them, or empty. */
export function pictureValue(list: string[]): string | string[] {
  if (list.length === 0) return ''
  return list.length === 1 ? list[0] : list.slice()
}

/** The addresses a picture row holds, for its upload field. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof value === 'string' && value !== '' ? [value] : []
}

/** Sets one side (0 front, 1 back) of an identity-document row from its field's pictures. */
export function setIdSide(row: FormRow, side: 0 | 1, list: string[]): void {
  const both = Array.isArray(row.value) ? row.value.slice(0, 2) : []
  while (both.length < 2) both.push('')
  both[side] = list[0] ?? ''
  row.value = both
}

export function idSideList(row: FormRow, side: 0 | 1): string[] {
  const v = Array.isArray(row.value) ? row.value[side] : undefined
  return typeof v === 'string' && v !== '' ? [v] : []
}
