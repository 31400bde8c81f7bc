// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { balanceOf } from '../session.ts'
import { adminPeopleHandlers } from './admin-people.ts'
import { commentsList } from './goods-comments.ts'
import { regionHandlers } from './region.ts'
import { shareHandlers } from './share.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * The default token of `call`. The handlers read the account behind it and want `is_admin` to be
 * 1, so a row that tests the refusal has to pass another token.
 */
const STAFF = 'test-token-admin'
type Key = keyof typeof adminPeopleHandlers
/**
 * Runs one handler as staff. On a GET the fields travel in the query, otherwise in the body; the
 * handlers look in both. Without `o.state` the call gets a fresh state, so a test that makes
 * several calls must hand the same state to each or it won't see its earlier changes.
 */
const call = (key: Key, fields: Record<string, string>, o: { method?: string; token?: string; state?: ReturnType<typeof createState> } = {}) => {
  const method = o.method ?? 'POST'
  const req = method === 'GET' ? shopRequest({ method, query: fields, token: o.token ?? STAFF }) : shopRequest({ method, fields, token: o.token ?? STAFF })
  return adminPeopleHandlers[key]!(req, o.state ?? createState()) as Envelope
}
/**
 * Only for answers that succeeded: a refusal carries no data, so reading `list` from it throws
 * instead of giving an empty array.
 */
const list = (e: Envelope) => (e.data as { list: Record<string, unknown>[] }).list

describe('comments', () => {
  it('lists by score and reply state, ten a page, an empty page past the end', () => {
    const state = createState()
    const p1 = list(call('comments', { score: '3', is_reply: '2', page: '1' }, { method: 'GET', state }))
    const p2 = list(call('comments', { score: '3', is_reply: '2', page: '2' }, { method: 'GET', state }))
    const p3 = list(call('comments', { score: '3', is_reply: '2', page: '3' }, { method: 'GET', state }))
    // Twelve comments of score 3 have no reply: the pages cut rows 0-9, 10-19 and 20-29, which
    // leaves 10, 2 and 0.
    expect([p1.length, p2.length, p3.length]).toEqual([10, 2, 0])
    expect(p1[0].is_top).toBe(1)
    // `is_reply` 1 asks for the answered comments and 2 for the unanswered ones, so these two ids
    // are missing from the twelve above.
    expect(list(call('comments', { score: '3', is_reply: '1', page: '1' }, { method: 'GET', state })).map((c) => c.id)).toEqual([502, 1])
  })

  // The first row is stopped by the staff check before the handler runs. The `comments_top` row
  // needs an id that exists, because the comment is looked up before `status` is checked. The
  // reply of two blanks is trimmed to nothing and so counts as missing.
  it.each<[Key, Record<string, string>, { method?: string; token?: string }, string]>([
    ['comments', { score: '3', is_reply: '2', page: '1' }, { method: 'GET', token: TEST_TOKEN }, '您不是管理员，无权操作'],
    ['comments', { score: '4', is_reply: '2', page: '1' }, { method: 'GET' }, 'score 参数错误'],
    ['comments_top', { status: '2', id: '501' }, {}, 'status 参数错误'],
    ['comments_show', { is_show: '1', id: '9' }, {}, '评论不存在'],
    ['comments_reply', { id: '501', reply_content: '  ' }, {}, '请填写回复内容'],
  ])('%s refuses %j', (key, fields, o, msg) => {
    // The whole envelope is compared, so a refusal that also carried data would fail here.
    expect(call(key, fields, o)).toEqual({ code: 1, msg })
  })

  it('keeps pins, visibility and replies', () => {
    const state = createState()
    expect(call('comments_top', { status: '0', id: '501' }, { state })).toMatchObject({ code: 0, msg: '取消置顶成功' })
    call('comments_show', { is_show: '0', id: '503' }, { state })
    call('comments_reply', { id: '503', reply_content: '感谢支持' }, { state })
    // The same route reads the comment on a GET. Its `list` holds one object and not an array,
    // which is why the `list` helper isn't used.
    const c = (call('comments_reply', { id: '503' }, { state, method: 'GET' }).data as { list: Record<string, unknown> }).list
    expect(c).toMatchObject({ is_show: 0, reply_content: '感谢支持' })
    // Looks at the stored comment itself, since an answer to staff is a copy and could not show
    // whether the change was kept.
    expect(state.adminPeople.comments[0].is_top).toBe(0)
  })
})

describe('cash-outs', () => {
  it('lists by plugin, status and keyword', () => {
    const state = createState()
    const unreviewed = list(call('cash', { page: '1', model_type: 'share', status: '0', keyword: '' }, { method: 'GET', state }))
    // Fourteen requests wait unreviewed: ten here and four on page 2.
    expect(unreviewed).toHaveLength(10)
    expect(list(call('cash', { page: '2', model_type: 'share', status: '0', keyword: '' }, { method: 'GET', state }))).toHaveLength(4)
    // The keyword is matched inside the nickname, the order number or the store name, after the
    // status has narrowed the rows.
    expect(list(call('cash', { page: '1', model_type: 'share', status: '1', keyword: '赵子墨' }, { method: 'GET', state })).map((r) => r.id)).toEqual([9105])
    expect(call('cash', { page: '1', model_type: 'gift', status: '0', keyword: '' }, { method: 'GET', state })).toEqual({ code: 1, msg: '未知的提现类型' })
  })

  // An unreviewed request (0) can go to 1 or 3 and an approved one (1) to 2 or 3, so 0 to 2 and 1
  // to 1 are both turned down as already handled. The last row shows that an id counts only
  // together with its own `model_type`.
  it.each<[string, Record<string, string>, string]>([
    ['paying an unreviewed request', { id: '9101', model_type: 'share', status: '2', content: '小程序端操作' }, '该申请已处理，请刷新后重试'],
    ['approving an approved one', { id: '9105', model_type: 'share', status: '1', content: '小程序端操作' }, '该申请已处理，请刷新后重试'],
    ['a refusal without a reason', { id: '9101', model_type: 'share', status: '3', content: '' }, '请填写拒绝理由'],
    ['another plugin\'s request', { id: '9101', model_type: 'mch', status: '1', content: '小程序端操作' }, '提现申请不存在'],
  ])('refuses %s', (_, fields, msg) => {
    expect(call('cash_save', fields)).toEqual({ code: 1, msg })
  })

  it('moves an approved request to the unpaid list and a paid one off both', () => {
    const state = createState()
    expect(call('cash_save', { id: '9101', model_type: 'share', status: '1', content: '小程序端操作' }, { state }).code).toBe(0)
    // A function, so that each expectation asks for the list again after the decision before it.
    const unpaid = () => list(call('cash', { page: '1', model_type: 'share', status: '1', keyword: '' }, { method: 'GET', state })).map((r) => r.id)
    expect(unpaid()).toContain(9101)
    expect(call('cash_save', { id: '9101', model_type: 'share', status: '2', content: '小程序端操作' }, { state }).code).toBe(0)
    expect(unpaid()).not.toContain(9101)
    // A paid request is final: status 2 has no next step, so even a refusal with a reason is
    // turned down.
    expect(call('cash_save', { id: '9101', model_type: 'share', status: '3', content: '重复' }, { state }).code).toBe(1)
  })
})

describe('users, promoters and clerks', () => {
  it('lists the shop\'s buyers ten a page, sorted when asked', () => {
    const state = createState()
    const pages = ['1', '2', '3', '4'].map((p) => list(call('user', { page: p, status: '', keyword: '' }, { method: 'GET', state })).length)
    // Twenty-four buyers make pages of 10, 10 and 4, then an empty one.
    expect(pages).toEqual([10, 10, 4, 0])
    const asc = list(call('user', { page: '1', status: '', keyword: '', sort: 'order_count_asc' }, { method: 'GET', state })).map((u) => Number(u.order_count))
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself and the test could not fail.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(call('user', { page: '1', sort: 'x' }, { method: 'GET', state })).toEqual({ code: 1, msg: 'sort 参数错误' })
    const first = call('user', { page: '1', status: '', keyword: '林小满' }, { method: 'GET', state })
    expect(list(first).map((u) => u.nickname)).toEqual(['林小满'])
    // The member levels come whole with the answer, however few buyers the keyword leaves.
    expect((first.data as { mall_members: unknown[] }).mall_members).toHaveLength(3)
  })

  // Buyer 1001 starts with 5 points and a balance of 10.00, so 6 points and 10.01 are each just
  // too much. `0` has the form of an amount but is not above zero, while `NaN` fails on its form.
  // The `clerk_edit` row names an existing clerk, because the clerk is looked up before the store.
  it.each<[Key, Record<string, string>, string]>([
    ['integral', { user_id: '1001', num: '0', remark: '', pic_url: '', type: '1' }, '请输入正确的积分'],
    ['integral', { user_id: '1001', num: '6', remark: '', pic_url: '', type: '0' }, '积分不足'],
    ['balance', { user_id: '1001', price: '10.01', remark: '', pic_url: '', type: '0' }, '余额不足'],
    ['balance', { user_id: '1001', price: 'NaN', remark: '', pic_url: '', type: '1' }, '请输入正确的金额'],
    ['level', { id: '1001', member_level: '9' }, '会员等级不存在'],
    ['clerk_edit', { user_id: '1001', store_id: '99', id: '3001' }, '门店不存在'],
    ['clerk_destroy', { id: '1' }, '核销员不存在'],
  ])('%s refuses %j', (key, fields, msg) => {
    expect(call(key, fields)).toEqual({ code: 1, msg })
  })

  it('moves points and balance in cents and keeps clerk changes', () => {
    const state = createState()
    call('integral', { user_id: '1001', num: '10', remark: '', pic_url: '', type: '1' }, { state })
    call('balance', { user_id: '1004', price: '0.2', remark: '', pic_url: '', type: '1' }, { state })
    // 5 points held and 10 added.
    expect(state.users['1001'].info.integral).toBe(15)
    // 0.2 is read as 20 cents, on top of the 10.10 the buyer held.
    expect(balanceOf(state, 1004)).toBe('10.30')
    call('clerk_edit', { user_id: '1001', store_id: '33', id: '3001' }, { state })
    call('clerk_destroy', { id: '3002' }, { state })
    const clerks = call('clerk', { page: '1', status: '', keyword: '', sort: '0' }, { method: 'GET', state })
    // Clerk 3001 has moved to store 33 and 3002 is gone; sort 0 leaves the others in their stored
    // order. A clerk's `store` is an array, read here by its first entry.
    expect(list(clerks).map((c) => [c.id, (c.store as { id: number }[])[0].id])).toEqual([[3001, 33], [3003, 33], [3004, 31]])
    // `store_list` stands beside `data` in the envelope, not inside it.
    expect(clerks.store_list).toHaveLength(3)
  })
})

describe('applications', () => {
  it('queues a promoter\'s approval until its result is in; other decisions end at once', () => {
    const state = createState()
    const approved = call('review_switch_v2', { key: 'share', status: '1', form: '{}', user_id: '1009' }, { state })
    const queue_id = String((approved.data as { queue_id: number }).queue_id)
    const retries = [1, 2, 3].map(() => (call('queue', { queue_id }, { state, method: 'GET' }).data as { retry: number }).retry)
    // The queue starts at 2 and each question takes one off: 2 and 1 still answer retry, 0 answers
    // done.
    expect(retries).toEqual([1, 1, 0])
    // The application leaves the review at the approval itself and not when the queue runs out, so
    // a second decision finds nothing.
    expect(call('review_switch_v2', { key: 'share', status: '1', form: '{}', user_id: '1009' }, { state })).toEqual({ code: 1, msg: '申请不存在或已处理' })
    // Unlike a cash-out, an application can be refused with an empty reason.
    expect(call('review_switch_v2', { key: 'mch', status: '2', form: '{}', reason: '', user_id: '1013' }, { state })).toMatchObject({ code: 0, data: null })
    // Eleven promoter applications remain after the approval, so page 2 holds one.
    expect(list(call('review_v2', { key: 'share', page: '2', keyword: '' }, { method: 'GET', state }))).toHaveLength(1)
  })

  it('gives the community leader\'s application by user and the merchant\'s by id', () => {
    // Only the `community` key is looked up by `user_id`; for the other keys the handler compares
    // `id` with the application's number.
    expect(call('review_detail_v2', { key: 'community', user_id: '1015' }, { method: 'GET' }).data).toMatchObject({ user_id: 1015, location: '上海市浦东新区星河湾花园3号楼' })
    expect(call('review_detail_v2', { key: 'mch', id: '7013' }, { method: 'GET' }).data).toMatchObject({ name: '卫家鲜果铺' })
    expect(call('review_detail_v2', { key: 'mch', id: '1' }, { method: 'GET' })).toEqual({ code: 1, msg: '申请不存在或已处理' })
  })
})

describe('region agents', () => {
  // An approval that passes as it stands: a city agent for two cities of province 1. The area ids
  // are sent as JSON text, and `o` replaces only the fields a case is about.
  const approve = (o: Record<string, string>) => ({ type: '5', province_id: '1', level: '2', city_id: '[3,4]', district_id: '[]', status: '1', user_id: '1014', ...o })

  // The checks run from province to city to district, so the first one that fails names the
  // message. City 0 is not in province 1 and is reported as a missing city, even though the
  // districts are empty too.
  it.each<[string, Record<string, string>, string]>([
    ['a city agent without a city', { city_id: '[]' }, '请选择市'],
    ['a city agent of another province\'s city', { city_id: '[6]' }, '请选择市'],
    ['a district agent without an area', { level: '3', city_id: '[3]', district_id: '[]' }, '请选择代理区域'],
    ['a district agent of no city', { level: '3', city_id: '[0]', district_id: '[]' }, '请选择市'],
    ['an unknown province', { province_id: '424242' }, '请选择省'],
  ])('refuses %s', (_, o, msg) => {
    expect(call('review_switch', approve(o))).toEqual({ code: 1, msg })
  })

  it('finds the application by nickname and takes its decision once', () => {
    const state = createState()
    const found = call('review', { type: '5', keyword: '蒋雨萱' }, { method: 'GET', state }).data as { list: Record<string, unknown>[]; allow_province: { id: number }[] }
    expect(found.list[0]).toMatchObject({ id: 7014, level: '2', province_id: 1 })
    // Other provinces may be offered as well; the test asks only that these two are among them.
    expect(found.allow_province.map((p) => p.id)).toEqual(expect.arrayContaining([1, 2]))
    expect(call('review_switch', approve({}), { state }).code).toBe(0)
    expect(call('review_switch', approve({}), { state })).toEqual({ code: 1, msg: '申请不存在或已处理' })
  })
})

describe('what the buyer sees after a decision', () => {
  // Signs the request with the token of a buyer and not of staff, to read the shop's own pages on
  // the same state.
  const asBuyer = (id: number, query: Record<string, string> = {}) => shopRequest({ method: 'GET', query, token: `test-token-${id}` })
  // The cast holds for handlers that answer at once. From a promise it would read `undefined`, so
  // an asynchronous handler would have to be awaited first.
  const data = (e: Envelope | Promise<Envelope>) => (e as Envelope).data as Record<string, unknown>

  it('shows a goods page the comments staff left shown, pinned first, with the reply', () => {
    const state = createState()
    const shown = () => (data(commentsList(asBuyer(1, { goods_id: '1', status: '0', page: '1' }), state)).list as Record<string, unknown>[])
    expect(shown()[0]).toMatchObject({ id: 501, nickname: '林小满' })
    call('comments_show', { is_show: '0', id: '501' }, { state })
    call('comments_reply', { id: '505', reply_content: '感谢回购！' }, { state })
    call('comments_top', { status: '1', id: '505' }, { state })
    expect(shown().map((c) => c.id)).not.toContain(501)
    // 505 comes first because it was pinned, and it carries the reply that was written before the
    // pin.
    expect(shown()[0]).toMatchObject({ id: 505, reply_content: '感谢回购！' })
  })

  it('moves the buyer\'s own points and balance, logged, and gives the level the user centre shows', () => {
    const state = createState()
    call('integral', { user_id: '1001', num: '10', remark: '', pic_url: '', type: '1' }, { state })
    call('balance', { user_id: '1001', price: '2.5', remark: '', pic_url: '', type: '0' }, { state })
    call('level', { id: '1001', member_level: '3' }, { state })
    const records = state.userRecords['1001']
    // The log has its newest entry first. The remark was sent empty, so the entry gets the default
    // text for a top-up by staff.
    expect(records.pointsLog[0]).toMatchObject({ integral: 10, desc: '商城管理员充值积分' })
    // A deduction is logged as type 2 with a positive sum; the direction is in the type and not in
    // a minus sign.
    expect(records.balanceLog[0]).toMatchObject({ type: 2, money: '2.50', desc: '商城管理员扣除余额' })
    // 10.00 less 2.50.
    expect(balanceOf(state, 1001)).toBe('7.50')
    expect(state.users['1001'].info.identity).toMatchObject({ member_level: 3, level_name: '钻石会员' })
  })

  it('gives the promoter\'s cash log the decision, and a refused request\'s commission back', () => {
    const state = createState()
    // The promoter's log comes in groups with a list each, so they are flattened before request
    // 9101 is picked out.
    const log = () => (data(shareHandlers.cash_log!(asBuyer(1001, { status: '-1', page: '1' }), state)).list as { list: Record<string, unknown>[] }[]).flatMap((g) => g.list.filter((r) => r.cash_id === 9101))
    // The sum is kept before any decision, because the refusal below changes the promoter's record
    // in place.
    const moneyBefore = state.promoters['1001'].money
    expect(log()[0]).toMatchObject({ cash_id: 9101, status: '0', status_text: '待审核' })
    call('cash_save', { id: '9101', model_type: 'share', status: '1', content: '小程序端操作' }, { state })
    expect(log()[0]).toMatchObject({ status: '1', status_text: '待打款' })
    call('cash_save', { id: '9101', model_type: 'share', status: '3', content: '收款信息有误' }, { state })
    expect(log()[0]).toMatchObject({ status: '3', status_text: '已驳回', content: { reject_content: '收款信息有误' } })
    // The request was for 100.00, and only the refusal gives it back: 300.00 becomes 400.00.
    expect(state.promoters['1001'].money).toBe('400.00')
    expect(moneyBefore).toBe('300.00')
  })

  it('puts a buyer\'s new request and application in the review, and the decision in the buyer\'s programme', () => {
    const state = createState()
    const post = (fields: Record<string, string>) => shopRequest({ method: 'POST', fields, token: 'test-token-1021' })
    // The promoter record is put in place first, so that the buyer's application and the decision
    // on it have something to be written to.
    state.promoters['1021'] = { status: 2, name: '', mobile: '', money: '0.00', level: 0, cashLog: [], nextCashId: 1 }
    expect(shareHandlers.apply!(post({ name: '何明轩', mobile: '13912345678' }), state)).toMatchObject({ code: 0 })
    // The review is searched by the buyer's nickname, not by the name given in the form.
    const queued = list(call('review_v2', { key: 'share', page: '1', keyword: '何明轩' }, { method: 'GET', state }))
    expect(queued).toHaveLength(1)
    call('review_switch_v2', { key: 'share', status: '2', form: '{}', reason: '资料不全', user_id: '1021' }, { state })
    expect(data(shareHandlers.new_apply_status!(asBuyer(1021), state))).toMatchObject({ status: 4, is_can_apply: true })

    call('review_switch_v2', { key: 'share', status: '1', form: '{}', user_id: '1009' }, { state })
    // Shown at once: the buyer's record changes with the approval, although nobody has asked the
    // queue for its result.
    expect(data(shareHandlers.new_apply_status!(asBuyer(1009), state)).status).toBe(1)
    // Staff's list of promoters takes in those whose own status is 1, so the approval is what
    // brings 1009 into it.
    expect(list(call('share', { page: '1', status: '1', keyword: '吴晓雯', sort: '0' }, { method: 'GET', state })).map((p) => p.user_id)).toEqual([1009])

    call('review_switch', { type: '5', province_id: '1', level: '2', city_id: '[3,4]', district_id: '[]', status: '1', user_id: '1014' }, { state })
    // The level is kept as text, and the province's name comes from the region tree by its id.
    expect((data(regionHandlers.status!(asBuyer(1014), state)).region as Record<string, unknown>)).toMatchObject({ status: 1, level: '2', province_text: '浙江省' })
  })
})
