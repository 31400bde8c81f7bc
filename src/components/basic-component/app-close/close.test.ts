/*
 * Tests the gate's logic without the component: which shops a request names, how the reply's rows
 * become one status, and which lines the dialog prints. The `resolve` helper runs the same props
 * through `statusQuery` and then `resolveStatus`, so the rows are judged with the query those
 * props really produce.
 */
import { describe, expect, it } from 'vitest'
import { dialogLines, resolveStatus, statusQuery, type ShopStatus } from './close'

const row = (mch_id: number, name: string, is_open: number, auto_open_text = ''): ShopStatus => ({
  mch_id,
  name,
  is_open,
  auto_open_text,
})
const mall = (is_open = 1, text = '') => row(0, '商城', is_open, text)

describe('statusQuery', () => {
  // The last two columns are the request data and whether the mall's row counts. The text `5,7`
  // fails to parse and is treated like an empty list, so nothing is sent and the mall answers.
  it.each([
    ['no list, no shop', { mch_id: 0, mch_list: '' }, undefined, true],
    ['an empty list', { mch_id: 0, mch_list: '[]' }, undefined, true],
    ['merchants only', { mch_id: 0, mch_list: '[5,7]' }, { mch_id_list: '[5,7]' }, false],
    ['the mall among them', { mch_id: 0, mch_list: '[0,5]' }, { mch_id_list: '[0,5]' }, true],
    ['one merchant shop', { mch_id: 9, mch_list: '' }, { mch_id_list: '[9]' }, false],
    ['a shop wins over a list', { mch_id: 9, mch_list: '[0,5]' }, { mch_id_list: '[9]' }, false],
    ['a list that is no JSON', { mch_id: 0, mch_list: '5,7' }, undefined, true],
  ])('%s', (_, props, data, isMall) => {
    const q = statusQuery(props)
    expect(q.data).toEqual(data)
    expect(q.isMall).toBe(isMall)
  })

  it('sends the list text unchanged', () => {
    // The list is parsed only to look for the mall's id; the request carries the original text,
    // blanks included.
    expect(statusQuery({ mch_id: 0, mch_list: '[ 5, 7 ]' }).data).toEqual({ mch_id_list: '[ 5, 7 ]' })
  })
})

describe('resolveStatus', () => {
  const resolve = (props: { mch_id: number; mch_list: string }, rows: unknown) =>
    resolveStatus(rows, statusQuery(props), props.mch_id)

  it('reports the mall row when nothing is asked for', () => {
    expect(resolve({ mch_id: 0, mch_list: '' }, [mall(2, '9点营业')])).toEqual({
      mallStatus: mall(2, '9点营业'),
      list: '',
    })
  })

  it('keeps the mall row with 0 in the list and closes on a closed merchant', () => {
    const r = resolve({ mch_id: 0, mch_list: '[0,5]' }, [mall(), row(5, 'A店', 2, '明天营业')])
    // The open mall row is chosen as the first one. The closed shop 5 then sets it to 2 and fills
    // its empty text, while only shop 5 is named.
    expect(r).toEqual({ mallStatus: mall(2, '明天营业'), list: 'A店' })
  })

  it('drops the mall row for merchants only, takes the first closed text and names every closed shop', () => {
    const r = resolve({ mch_id: 0, mch_list: '[5,7,8]' }, [
      mall(2, '商城文字'),
      row(5, 'A店', 1),
      row(7, 'B店', 2, '明天9点营业'),
      row(8, 'C店', 2, '后天营业'),
    ])
    // Shop 5 is first once the mall row is cut. Shop 7 fills the empty text; shop 8 finds it
    // filled and adds only its name.
    expect(r).toEqual({ mallStatus: row(5, 'A店', 2, '明天9点营业'), list: 'B店、C店' })
  })

  it("keeps the chosen row's own reopening text", () => {
    const r = resolve({ mch_id: 0, mch_list: '[5,7]' }, [mall(), row(5, 'A店', 2, '10点'), row(7, 'B店', 2, '11点')])
    expect(r?.mallStatus.auto_open_text).toBe('10点')
    expect(r?.list).toBe('A店、B店')
  })

  it('leaves an open list open', () => {
    // The closed mall row is dropped before anything is read from it, so it cannot close the
    // merchants.
    const r = resolve({ mch_id: 0, mch_list: '[5,7]' }, [mall(2), row(5, 'A店', 1), row(7, 'B店', 1)])
    expect(r).toEqual({ mallStatus: row(5, 'A店', 1), list: '' })
  })

  it('picks the last row of the one shop asked for', () => {
    const r = resolve({ mch_id: 7, mch_list: '' }, [mall(), row(5, 'A店', 1), row(7, 'B店', 1), row(7, 'B店', 2, 'x')])
    // The search runs on after a match, so the later of the two rows for shop 7 wins. `list` stays
    // empty even though the shop is closed, because names are gathered only in list mode.
    expect(r).toEqual({ mallStatus: row(7, 'B店', 2, 'x'), list: '' })
  })

  it('falls back to the first merchant row when the shop asked for is missing', () => {
    expect(resolve({ mch_id: 7, mch_list: '' }, [mall(), row(5, 'A店', 1)])?.mallStatus).toEqual(row(5, 'A店', 1))
  })

  it('does not change the rows it was given', () => {
    const rows = [mall(), row(5, 'A店', 1), row(7, 'B店', 2, 't')]
    resolve({ mch_id: 0, mch_list: '[5,7]' }, rows)
    // The result for these rows is shop 5 marked closed, so this shows that the change went into a
    // copy.
    expect(rows[1]).toEqual(row(5, 'A店', 1))
  })

  it.each([
    ['no row list', { mch_id: 0, mch_list: '' }, null],
    ['a record in place of the list', { mch_id: 0, mch_list: '' }, { mch_id: 0 }],
    ['only the mall row when it is dropped', { mch_id: 0, mch_list: '[5]' }, [mall()]],
    ['an empty list', { mch_id: 0, mch_list: '' }, []],
  ])('gives nothing for %s', (_, props, rows) => {
    expect(resolve(props, rows)).toBeNull()
  })
})

describe('dialogLines', () => {
  it.each([
    ['named shops', 'B店、C店', '明天9点营业', ['B店、C店已经打烊', '明天9点营业']],
    ['no list', '', '', ['您访问的商家已经打烊']],
    ['no list with a reopening text', '', '9点', ['您访问的商家已经打烊', '9点']],
    ['only the mall called 商城', '商城', '9点', ['9点']],
  ])('%s', (_, list, text, lines) => {
    expect(dialogLines(list, text)).toEqual(lines)
  })
})
