/*
 * Checks the community buyer's rules as pure functions: texts and addresses, the leader chosen on
 * opening, count-downs, the merging of reloaded rows, cart sums and the order form. Cart cases
 * build their rows through the same normaliser the code uses, so they carry the types the
 * functions expect. The last group chains two steps, as a cart returned by an add goes on into the
 * order form.
 */
import { describe, expect, it } from 'vitest'
import {
  activityRows,
  activityUrl,
  cartSums,
  conditionLine,
  distanceText,
  emptyListText,
  goodsParts,
  joinedText,
  mergeAdded,
  normCartRow,
  normGoodsRow,
  openingLeader,
  orderForm,
  pickupAddress,
  reloadRows,
  shortText,
  shownTotal,
  badgeText,
  startParts,
  typedQuantity,
  validMobile,
  type CartRow,
} from './community'

/**
 * A valid one-piece row by default. The normaliser turns num into a number, so a case that needs
 * typed text must set num after calling this.
 */
const row = (o: Partial<CartRow>): CartRow => normCartRow({ id: 1, goods_id: 10, goods_attr_id: 100, num: 1, price: '10.00', is_exist: 1, ...o })!
const RULES = [
  { full_price: '100', reduce_price: '10' },
  { full_price: '200', reduce_price: '30' },
]

describe('community texts', () => {
  // Kilometres start above 1000 m, not at it: 1000 stays "1000m" while 1000.4 reads "1.0km".
  // Kilometres are rounded (2360 gives 23.6, then 24, then 2.4), whereas metres are cut down, so
  // 999.9 reads 999.
  it.each([
    [2360, '2.4km'],
    [1234, '1.2km'],
    [1000.4, '1.0km'],
    [1000, '1000m'],
    [999.9, '999m'],
    [523.9, '523m'],
    [undefined, '0m'],
  ])('distance %s reads %s', (m, want) => expect(distanceText(m)).toBe(want))

  // The hour text starts above 60 whole minutes, so exactly 3600 seconds still reads as 60
  // minutes. Seconds are cut off: 330 gives 5.
  it.each([
    [59, '刚刚'],
    [60 * 60, '60分钟前'],
    [61 * 60, '1小时前'],
    [5 * 60 + 30, '5分钟前'],
  ])('newest buyer %s s ago joined %s', (s, want) => expect(joinedText(s)).toBe(want))

  // Condition 1 counts people, other positive values count pieces, and 0 means no group condition
  // and no text. An empty count is shown as 0.
  it.each([
    [{ condition: 1, num: 10, condition_count: '7' }, '还差3人成团，已参团7人'],
    [{ condition: 2, num: 5, condition_count: '5' }, '已成团，已团5件'],
    [{ condition: 2, num: 8, condition_count: '' }, '还差8件商品成团，已团0件'],
    [{ condition: 0, num: 8, condition_count: '3' }, ''],
  ])('the list card of %j reads %s', (r, want) => expect(conditionLine(r)).toBe(want))

  it.each([
    [{ condition: 1, num: 10, condition_count: 7 }, '还差3人'],
    [{ condition: 2, num: 10, condition_count: 8 }, '还差2件商品'],
    [{ condition: 1, num: 10, condition_count: 10 }, ''],
  ])('the activity status of %j reads "%s"', (a, want) => expect(shortText(a)).toBe(want))

  // Tab -1 stands for all activities, so its name is left out of the text.
  it.each([
    [-1, '暂无活动'],
    [1, '暂无进行中活动'],
    [0, '暂无未开始活动'],
    [2, '暂无已结束活动'],
  ])('tab %s with no rows reads %s', (tab, want) => expect(emptyListText(tab)).toBe(want))

  it.each([
    [{ province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街9号' }, '北京市朝阳区望京街9号'],
    [{ province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
  ])('the pick-up address of %j', (l, want) => expect(pickupAddress(l)).toBe(want))

  it('rows without goods and null entries are dropped; each row gets its state text', () => {
    const rows = activityRows([
      { id: 1, goods_count: 2, status_name: '进行中', end_at: '2027-01-02 10:00' },
      null,
      { id: 2, goods_count: 0, status_name: '进行中' },
      { id: 3, goods_count: 1, status_name: '未开始', start_at: '2027-01-05 09:00' },
      { id: 4, goods_count: 1, status_name: '已结束' },
    ])
    expect(rows.map((r) => [r.id, r.statusText])).toEqual([
      [1, '2027-01-02 10:00结束'],
      [3, '2027-01-05 09:00开始'],
      [4, '活动结束'],
    ])
  })

  it('a title with "&", "=" or "#" stays one value of the activity address', () => {
    const url = activityUrl(7, '周末&特惠=#1')
    // Parsing the address back shows the encoding works: an unencoded "&" would split the title
    // and add a third key.
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['id', 'title'])
    expect(q.get('title')).toBe('周末&特惠=#1')
  })
})

describe('leader on opening', () => {
  // The stored entry's id decides whether it is a real leader, but its user_id is what comes back,
  // hence 30 and not 3. An empty string is no record, so the shared leader applies; a record with
  // id 0 blocks even the shared one.
  it.each([
    ['a stored leader and a shared one', { id: 3, user_id: 30 }, 50, { middlemanId: 50, share: true }],
    ['a stored leader only', { id: 3, user_id: 30 }, 0, { middlemanId: 30, share: false }],
    ['nothing stored and a shared one', '', 50, { middlemanId: 50, share: true }],
    ['a stored entry without a leader beside a shared one', { id: 0 }, 50, { middlemanId: 0, share: false }],
  ])('%s', (_n, stored, q, want) => expect(openingLeader(stored, q)).toEqual(want))
})

describe('count-downs', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days are not padded.
  it.each([
    [90061, { d: '1', h: '01', m: '01', s: '01' }],
    [59, { d: '0', h: '00', m: '00', s: '59' }],
  ])('start count-down %s s', (rest, want) => expect(startParts(rest)).toEqual(want))

  // 89999 is one second short of 25 hours, so the day is taken out and the hour wraps to 00. Here
  // the day is a number, not text.
  it.each([
    [3660, { day: 0, hour: '01', minute: '01', second: '00' }],
    [89999, { day: 1, hour: '00', minute: '59', second: '59' }],
    [0, { day: 0, hour: '00', minute: '00', second: '00' }],
  ])('goods strip %s s', (rest, want) => expect(goodsParts(rest)).toEqual(want))
})

describe('goods rows on reload', () => {
  const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`)
  it('a full page keeps the rows paged in below it; a short page replaces everything', () => {
    const shown = rows(30, 'old')
    // The 20 new rows take positions 0 to 19, and old20 to old29 stay below them. With 19 rows the
    // page is short, meaning the list ends there, so older rows must not linger.
    expect(reloadRows(shown, rows(20, 'new'))).toEqual([...rows(20, 'new'), ...shown.slice(20)])
    expect(reloadRows(shown, rows(19, 'new'))).toEqual(rows(19, 'new'))
  })
  it('a goods row without a warehouse reads an empty unit', () => {
    expect(normGoodsRow({ id: 1, min_price: '49.90' })).toMatchObject({ unit: '', goods_stock: 0 })
    expect(normGoodsRow(null)).toBeNull()
  })
})

describe('cart sums', () => {
  // Thresholds are inclusive and the largest reduction reached wins, whatever the order of the
  // rules: 200.00 reaches both and loses 30.00, not 40.00. The row with is_exist 0 still adds its
  // 50.00, which lifts 150.00 to the larger rule.
  it.each([
    ['200.00 gets the larger rule', [row({ price: '100.00', num: 2 })], RULES, ['170.00', '30.00']],
    ['199.99 the smaller', [row({ price: '199.99' })], RULES, ['189.99', '10.00']],
    ['99.99 none', [row({ price: '99.99' })], RULES, ['99.99', '0.00']],
    ['the larger threshold listed first', [row({ price: '100.00', num: 2 })], [...RULES].reverse(), ['170.00', '30.00']],
    ['an invalid row still counts', [row({ price: '150.00' }), row({ id: 2, price: '50.00', is_exist: 0 })], RULES, ['170.00', '30.00']],
    ['no rules', [row({ price: '0.10', num: 3 })], [], ['0.30', '0.00']],
  ])('%s', (_n, cart, rules, [total, minus]) => {
    expect(cartSums(cart, rules)).toMatchObject({ total, minus })
  })

  it('pieces and the badge', () => {
    // The cart length counts pieces, not rows: 100 + 20.
    expect(cartSums([row({ num: 100 }), row({ id: 2, num: 20 })], []).cartLength).toBe(120)
    expect([badgeText(120), badgeText(99)]).toEqual(['99+', '99'])
  })

  it('a reduction above the sum shows 0.00', () => {
    const s = cartSums([row({ price: '5.00' })], [{ full_price: '0', reduce_price: '8' }])
    // The sum itself keeps the negative amount, 5.00 - 8.00; only the shown text is held at 0.00.
    expect([s.total, shownTotal(s.total)]).toEqual(['-3.00', '0.00'])
  })

  // Both an emptied field and "0" give 0, which deletes the row, while anything that is not plain
  // digits keeps the old quantity.
  it.each([
    ['', 4, 0],
    ['0', 4, 0],
    ['7', 4, 7],
    ['2.5', 4, 4],
    ['-1', 4, 4],
    ['abc', 4, 4],
  ])('typed quantity "%s" (was %s) counts as %s', (typed, old, want) => expect(typedQuantity(typed, old)).toBe(want))

  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['2234567890', false],
  ])('mobile %s passes: %s', (m, want) => expect(validMobile(m)).toBe(want))
})

describe('adding and ordering', () => {
  const goodsRow = normGoodsRow({ id: 5, name: '五常大米 5kg' })!
  const combo = { id: 100, goods_id: 10, price: '49.90', pic_url: '/p.svg', attr_list: [{ attr_group_name: '规格', attr_name: '5kg' }] }

  it('the same combination grows its row (2 + 3 = 5, also after typing) and keeps its cart id', () => {
    // The quantity is text here, as the field leaves it after typing. It has to be read as a
    // number before adding, or "2" and 3 would join to "23".
    const cart = [{ ...row({ id: 8 }), num: '2' }]
    const next = mergeAdded(cart, { activityId: 3, goodsRow, combo, num: 3 })
    expect(next).toHaveLength(1)
    expect(next[0]).toMatchObject({ id: 8, num: 5 })
    // The merge works on copies, so the cart passed in keeps its old quantity.
    expect(cart[0].num).toBe('2')
  })

  it('a new combination is appended with id 0 and is ordered with cart_id 0', () => {
    const next = mergeAdded([], { activityId: 3, goodsRow, combo, num: 2 })
    expect(next[0]).toMatchObject({ id: 0, activity_id: 3, community_goods_id: 5, goods_id: 10, goods_attr_id: 100, num: 2, price: '49.90', is_exist: 1 })
    const form = orderForm({ activityId: 3, middlemanId: 30, cart: next, remark: '', nickname: '测试用户', mobile: '13800138000' })
    // A freshly added row has no cart id yet; its 0 passes unchanged into the order.
    expect(form.list[0].goods_list[0].cart_id).toBe(0)
  })

  it('the order form: keys in order, only valid rows, remark cut to 50', () => {
    const cart = [row({ id: 1, attr_list: [{ attr_group_name: '规格', attr_name: '5kg' }] }), row({ id: 2, goods_id: 11, is_exist: 0 })]
    const form = orderForm({ activityId: 3, middlemanId: 30, cart, remark: '备'.repeat(60), nickname: '测试用户', mobile: '13800138000' })
    // Compared as JSON text because toEqual ignores the order of keys, which matters here. The row
    // with is_exist 0 is left out of the order, although the cart sums count it.
    expect(JSON.stringify(form)).toBe(
      JSON.stringify({
        list: [
          {
            mch_id: 0,
            activity_id: 3,
            middleman_id: 30,
            goods_list: [{ id: 10, goods_attr_id: 100, num: 1, cart_id: 1, attr: [{ attr_group_name: '规格', attr_name: '5kg' }], cat_id: 0, form_data: [] }],
            distance: 0,
            remark: '备'.repeat(50),
            order_form: [],
            use_integral: 0,
            user_coupon_id: 0,
          },
        ],
        address_id: 0,
        address: { name: '测试用户', mobile: '13800138000' },
      }),
    )
  })
})
