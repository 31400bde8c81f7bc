/*
 * Checks the goods editor's rules without a screen, from single entries up to whole saves. The two
 * state builders give an editor that passes its save check, and each refusal case spoils some
 * fields to see which message comes first. The save checks write into the form they are given, so
 * the builders make a fresh one on every call. Loading, the goods type and the e-card wheel are
 * checked on plain records.
 */
import { describe, expect, it } from 'vitest'
import {
  checkMchSave,
  checkSave,
  cleanPrice,
  ecardListQuery,
  ecardWheelStart,
  formEcard,
  movePicture,
  newGoodsForm,
  pointsPair,
  pointsShown,
  readGoodsDetail,
  setFormEcard,
  setGoodsType,
  tileAt,
  type EditorState,
  type MchEditorState,
} from './goods-form'

describe('price clean-up', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. Later dots are dropped and their
  // digits joined, so 1.2.3 becomes 1.23, and the minus sign is stripped like any other foreign
  // character.
  it.each<[string, number]>([
    ['12.345', 12.34],
    ['.5', 0.5],
    ['1.2.3', 1.23],
    ['12..5', 12.5],
    ['-7', 7],
    ['', 0],
    ['0', 0],
    ['abc', 0],
    ['8.10', 8.1],
  ])('%j → %d', (entry, value) => {
    expect(cleanPrice(entry)).toBe(value)
  })
})

describe('dragging a picture', () => {
  // The target index applies after the picture is taken out: A leaves BCD and goes in at 2, giving
  // BCAD. A drop outside the tiles (-1) changes nothing.
  it.each<[number, number, string]>([
    [0, 2, 'BCAD'],
    [3, 1, 'ADBC'],
    [1, -1, 'ABCD'],
  ])('%d onto %d', (from, to, order) => {
    expect(movePicture([...'ABCD'], from, to).join('')).toBe(order)
  })

  it('finds the tile strictly inside its edges', () => {
    const rects = [
      { left: 0, top: 0, right: 100, bottom: 100 },
      { left: 110, top: 0, right: 210, bottom: 100 },
    ]
    // x = 100 lies on the first tile's right edge and 105 in the gap between the two, so neither
    // hits a tile.
    expect([tileAt(rects, 150, 50), tileAt(rects, 100, 50), tileAt(rects, 105, 50)]).toEqual([1, -1, -1])
  })
})

describe('points entries', () => {
  // The number 0 is an untouched entry and sends nothing, while a typed "0" is text and is sent as
  // type 2.
  it.each<[unknown, ReturnType<typeof pointsPair>]>([
    ['10', { type: 1, value: '10' }],
    ['10%', { type: 2, value: '10' }],
    ['0', { type: 2, value: '0' }],
    [0, null],
    ['', null],
    [10, { type: 1, value: '10' }],
  ])('%j', (entry, pair) => {
    expect(pointsPair(entry)).toEqual(pair)
  })

  it('shows a loaded percentage with its sign', () => {
    expect([pointsShown(5, 2), pointsShown('5', 1), pointsShown(undefined, 2)]).toEqual(['5%', 5, '0%'])
  })
})

/**
 * The override is shallow: a given form replaces the whole form, which is why cases that change
 * one field spread state().form first.
 */
function state(over: Partial<EditorState> = {}): EditorState {
  return {
    form: { ...newGoodsForm(), name: '云南小粒咖啡豆 500g', cost_price: 30, original_price: 88, price: 68, goods_num: 10 },
    pictures: [{ pic_url: 'http://h/1.png', id: 1 }],
    cats: [{ label: '咖啡豆', value: 121 }],
    unit: '袋',
    setAttr: false,
    confine: false,
    defaultServices: true,
    chosenServices: [],
    giveIntegral: 0,
    foreheadIntegral: 0,
    cards: [],
    blocks: [{ type: 'text', text: 'abc' }],
    freight: { id: 1, name: '全国包邮' },
    shipping: null,
    goodsId: 0,
    linePicture: 'http://h/line.png',
    status: 1,
    ...over,
  }
}

describe('save checks', () => {
  // Rows that spoil several fields at once pin the order: the first lacks pictures, category, unit
  // and description, yet the picture message wins.
  it.each<[string, Partial<EditorState>, string]>([
    ['no picture first', { pictures: [], cats: [], unit: '', blocks: [] }, '请上传商品图片'],
    ['then the name', { form: { ...newGoodsForm() }, cats: [] }, '请设置商品名称'],
    ['then a category', { cats: [], unit: '' }, '请设置商品分类'],
    ['then the unit', { unit: ' ' }, '请设置商品单位'],
    ['a negative cost price', { form: { ...state().form, cost_price: -1 } }, '成本价不得小于零'],
    ['an empty list price', { form: { ...state().form, original_price: '' } }, '请设置商品原价'],
    ['an empty sale price', { form: { ...state().form, price: '' } }, '请设置商品售价'],
    ['attribute groups on but none set', { setAttr: true }, '请设置商品规格'],
    ['an empty stock', { form: { ...state().form, goods_num: '' } }, '商品库存不得为空'],
    ['a negative stock', { form: { ...state().form, goods_num: -2 } }, '商品库存不得小于零'],
    ['no description last', { blocks: [] }, '请设置图文描述'],
  ])('%s', (_name, over, msg) => {
    expect(checkSave(state(over))).toEqual({ ok: false, msg })
  })

  // The stock was 10. The check writes use_attr and the zero stock before it looks for groups, and
  // the refusal does not undo them.
  it('has written the stock 0 when attribute groups are on but none set', () => {
    const s = state({ setAttr: true })
    checkSave(s)
    expect([s.form.goods_num, s.form.use_attr]).toEqual([0, 1])
  })

  it('sends a new goods with its defaults, without untouched points or a rule', () => {
    const r = checkSave(state())
    expect(r.ok).toBe(true)
    // Narrows the result for TypeScript; the expectation above has already failed the test if the
    // save was refused.
    if (!r.ok) return
    expect(r.form).toMatchObject({
      status: 1,
      use_attr: 0,
      attr: [],
      confine_count: -1,
      is_default_services: 1,
      services: [],
      cats: [121],
      freight_id: 1,
      freight: { id: 1, name: '全国包邮' },
      shipping: '',
      detail: '<p>abc</p>',
      sort: 100,
      accumulative: 1,
      mchCats: [],
    })
    expect(r.form).not.toHaveProperty('give_integral')
    expect(r.form).not.toHaveProperty('shipping_id')
    expect(r.form).not.toHaveProperty('id')
    expect(r.attrGroups).toBeNull()
  })

  // With groups on, the stock of 10 is sent as 0. The sort of 7 survives because defaults replace
  // just empty, zero or false values.
  it('sends chosen services, typed points, the goods id and its groups', () => {
    const groups = [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '红色' }] }]
    const r = checkSave(
      state({
        form: { ...state().form, attr_groups: groups, attr: [{ price: 1 }], sort: 7 },
        setAttr: true,
        defaultServices: false,
        chosenServices: [{ id: 2, name: '正品保证' }],
        giveIntegral: '10%',
        foreheadIntegral: '3',
        goodsId: 8001,
        status: 0,
      }),
    )
    expect(r.ok && r.form).toMatchObject({
      id: 8001,
      status: 0,
      use_attr: 1,
      goods_num: 0,
      is_default_services: 0,
      services: [{ id: 2, name: '正品保证' }],
      give_integral: '10',
      give_integral_type: 2,
      forehead_integral: '3',
      forehead_integral_type: 1,
      sort: 7,
    })
    expect(r.ok && r.attrGroups).toEqual(groups)
  })
})

describe('a loaded goods', () => {
  // The picture with an empty address is dropped along with the null. Groups without rows count as
  // no attributes, so attr is null, and an empty-string freight is read as none.
  it('skips null entries and reads limits, services and points', () => {
    const g = readGoodsDetail({
      pic_url: [null, { pic_url: 'http://h/1.png', id: 5 }, { pic_url: '' }],
      cats: [null, { label: '水果', value: 11 }],
      services: [null],
      confine_count: 0,
      is_default_services: 0,
      give_integral: 5,
      give_integral_type: 2,
      attr_groups: [{ attr_group_id: 1 }],
      attr: [],
      freight: '',
    })
    expect(g).toMatchObject({
      pictures: [{ pic_url: 'http://h/1.png', id: 5 }],
      cats: [{ label: '水果', value: 11 }],
      chosenServices: [],
      confine: false,
      defaultServices: false,
      giveIntegral: '5%',
      attr: null,
      freight: null,
    })
    expect(readGoodsDetail(null)).toBeNull()
  })
})

/**
 * Leaves the description empty on purpose, since the merchant save does not refuse that. Prices of
 * 0 pass as well: zero is not blank.
 */
function mchState(over: Partial<MchEditorState> = {}): MchEditorState {
  const base = state({ unit: '份', blocks: [] })
  return {
    ...base,
    form: { ...base.form, name: '海南贵妃芒 5斤装', goods_weight: 500, cost_price: 0, original_price: 0, price: 0, goods_num: 1000 },
    cats: [{ label: '热带水果', value: 311 }],
    shopCats: [],
    mchId: 1,
    ...over,
  }
}

describe('merchant save checks', () => {
  // Categories come before pictures here, the reverse of the staff order. newGoodsForm has no
  // weight, so the name row also proves that the name is checked before the weight.
  it.each<[string, Partial<MchEditorState>, string]>([
    ['untouched: categories first', { cats: [], pictures: [], form: { ...newGoodsForm() } }, '请设置商品分类'],
    ['then pictures', { pictures: [], form: { ...newGoodsForm() } }, '请上传商品图片'],
    ['then the name', { form: { ...newGoodsForm(), goods_weight: '' } }, '请设置商品名称'],
    ['then the weight', { form: { ...mchState().form, goods_weight: '' }, unit: '' }, '请设置商品重量'],
    ['then the unit', { unit: '' }, '请设置商品单位'],
    ['then the prices', { form: { ...mchState().form, price: '' } }, '请设置商品售价'],
  ])('%s', (_n, over, msg) => {
    expect(checkMchSave(mchState(over))).toEqual({ ok: false, msg })
  })

  // Zero, as number or text, and a missing status turn into 1; other values such as 2 are kept.
  it.each<[unknown, unknown]>([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    [1, 1],
    [2, 2],
  ])('a goods of status %j is sent with %j', (status, sent) => {
    const r = checkMchSave(mchState({ form: { ...mchState().form, status } }))
    expect(r.ok && r.form.status).toBe(sent)
  })

  // The shop's categories are written before the closing fields, which fill in an empty list just
  // when none is there, so 41 survives.
  it('sends the name as the description, both kinds of categories, the shop and a weight of 0', () => {
    const r = checkMchSave(mchState({ form: { ...mchState().form, goods_weight: 0 }, shopCats: [{ label: '当季鲜果', value: 41 }], goodsId: 7001 }))
    expect(r.ok && r.form).toMatchObject({ detail: '<p>海南贵妃芒 5斤装</p>', cats: [311], mchCats: [41], mch_id: 1, sign: 'mch', id: 7001, goods_weight: 0 })
  })
})

describe('goods type and e-card', () => {
  const cards = [{ id: 7, name: '视频会员月卡' }, { id: 9, name: '咖啡兑换码' }]

  // Switching to "ecard" leaves the chosen card alone; switching back to "goods" sets its id to 0
  // and its name to empty.
  it('a goods that goes back to physical sells no e-card; the rest of plugin_data stays', () => {
    const form = newGoodsForm()
    form.plugin_data = { ecard: { ecard_id: 9, name: '咖啡兑换码' }, other: 1 }
    setGoodsType(form, 'ecard')
    expect(formEcard(form)).toEqual({ ecard_id: 9, name: '咖啡兑换码' })
    setGoodsType(form, 'goods')
    expect(form).toMatchObject({ type: 'goods', plugin_data: { ecard: { ecard_id: 0, name: '' }, other: 1 } })
  })

  // Card 9 is second in the list, so the wheel starts at 1. Card 5 is not in it: the wheel starts
  // at 0 and the form's choice is cleared, so the form does not keep a card the wheel cannot show.
  it.each<[string, number, number, number]>([
    ['the chosen e-card', 9, 1, 9],
    ['an e-card no longer offered', 5, 0, 0],
    ['none chosen', 0, 0, 0],
  ])('the wheel starts at %s', (_, chosen, at, kept) => {
    const form = newGoodsForm()
    setFormEcard(form, { ecard_id: chosen, name: chosen ? 'x' : '' })
    expect(ecardWheelStart(form, cards)).toBe(at)
    expect(formEcard(form).ecard_id).toBe(kept)
  })

  // Leading "?" and "&" are stripped before parsing. Percent escapes are decoded, and of a
  // repeated name the first value stays.
  it.each<[unknown, Record<string, string>]>([
    ['', {}],
    [undefined, {}],
    ['&status=1&page_size=50', { status: '1', page_size: '50' }],
    ['?type=list', { type: 'list' }],
    // the configuration cannot point the request at another endpoint
    ['&r=app_admin/edit&status=1', { status: '1' }],
    ['&name=%E5%8D%A1&name=again', { name: '卡' }],
  ])('the configured list query %j', (tail, query) => {
    expect(ecardListQuery(tail)).toEqual(query)
  })
})
