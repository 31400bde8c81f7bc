/*
 * Answers the staff side of the shop: comments, cash-outs, buyers, promoters, clerks and
 * applications. A request first passes the `staff` wrapper, then a handler reads its fields as
 * text, checks them against the shared `ShopState` and either refuses or changes the record in
 * place. Lists are filtered and sorted on the live rows and leave as copies. Checks come before
 * changes, since nothing is rolled back. Applications enter through `queueReview`, wait in
 * `adminPeople.reviews` and leave it with a decision, which `decide` carries over to the buyer's
 * own record.
 */
import { regionTreeFixture } from '../fixtures/region.ts'
import { CASH_METHODS, CASH_STATUS_TEXT, cashTabsFixture, memberLevelName, memberLevelsFixture, reviewTabsFixture, storesFixture } from '../fixtures/admin-people.ts'
import { formatCents, toCents } from '../../src/core/money.ts'
import { balanceOf, moveBalance, movePoints, shopTime } from '../session.ts'
import { userByToken, type ShopState } from '../state.ts'
import { REFUSED } from './share.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The staff's people and decisions. Every request of a token that is not
// staff's is refused; decisions are checked against what the record can take
// and land in the buyer's own records, so the buyer's pages show them.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
/**
 * The body wins over the query, and a missing field reads as an empty string, so the handlers
 * treat missing and empty alike. An empty field in the body still hides one of the same name in
 * the query.
 */
const field = (req: ShopRequest, name: string) => req.fields[name] ?? req.query[name] ?? ''

/**
 * An unknown token has no user and ends as false. The comparison is strict: a flag of `true` or
 * `'1'` would not count.
 */
function isStaff(req: ShopRequest, state: ShopState): boolean {
  const identity = userByToken(state, header(req, 'x-access-token'))?.info.identity as { is_admin?: number } | undefined
  return identity?.is_admin === 1
}

/**
 * Wraps a handler with the checks common to them. The account is checked before the method, so
 * somebody who is not staff learns nothing about which method fits. Without `method` the handler
 * takes either and has to tell them apart itself.
 */
function staff(fn: (req: ShopRequest, state: ShopState) => Envelope, method?: 'POST' | 'GET') {
  return (req: ShopRequest, state: ShopState): Envelope => {
    if (!isStaff(req, state)) return refuse('您不是管理员，无权操作')
    if (method && req.method !== method) return refuse('请求方式错误')
    return fn(req, state)
  }
}

/** Ten rows a page; a page past the end is empty. */
function page(rows: Dict[], req: ShopRequest): Dict[] {
  // Text that is no number, and 0, become page 1; a negative page is lifted to 1.
  const p = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
  // Page 2 cuts rows 10 to 19. The copy keeps whoever holds the answer from changing the stored
  // rows through it.
  return structuredClone(rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE))
}

/**
 * Compared as text, since ids arrive as text: `501` finds 501, `0501` finds nothing. It returns
 * the stored row itself, so a change to it is a change to the state.
 */
const byId = (rows: Dict[], id: string) => rows.find((r) => String(r.id) === id)

function comments(req: ShopRequest, state: ShopState): Envelope {
  const score = field(req, 'score')
  const reply = field(req, 'is_reply')
  if (!['1', '2', '3'].includes(score)) return refuse('score 参数错误')
  if (reply !== '1' && reply !== '2') return refuse('is_reply 参数错误')
  // `filter` makes a new array, so the sort leaves the stored order alone. The sort compares pins
  // only and is stable: within pinned and unpinned the stored order remains, so newest first holds
  // as long as new comments are stored at the front.
  const rows = state.adminPeople.comments
    .filter((c) => String(c.score) === score && (reply === '1') === Boolean(c.reply_content))
    // pinned comments first, then the newest
    .sort((a, b) => Number(b.is_top) - Number(a.is_top))
  return ok({ list: page(rows, req) })
}

function commentsTop(req: ShopRequest, state: ShopState): Envelope {
  const c = byId(state.adminPeople.comments, field(req, 'id'))
  if (!c) return refuse('评论不存在')
  const status = field(req, 'status')
  if (status !== '0' && status !== '1') return refuse('status 参数错误')
  // Stored as a number, because the sort in `comments` and the buyer's side read it as one.
  c.is_top = Number(status)
  return ok(null, status === '1' ? '置顶成功' : '取消置顶成功')
}

function commentsShow(req: ShopRequest, state: ShopState): Envelope {
  const c = byId(state.adminPeople.comments, field(req, 'id'))
  if (!c) return refuse('评论不存在')
  const show = field(req, 'is_show')
  if (show !== '0' && show !== '1') return refuse('is_show 参数错误')
  c.is_show = Number(show)
  return ok(null, show === '1' ? '已显示' : '已隐藏')
}

function commentsReply(req: ShopRequest, state: ShopState): Envelope {
  const c = byId(state.adminPeople.comments, field(req, 'id'))
  if (!c) return refuse('评论不存在')
  // The one handler here that is registered without a method: a POST writes the reply, anything
  // else reads the comment. `list` is a single object in this answer.
  if (req.method !== 'POST') return ok({ list: structuredClone(c) })
  const text = field(req, 'reply_content').trim()
  if (!text) return refuse('请填写回复内容')
  // A later reply overwrites the earlier one. Having a text here is also what moves the comment to
  // the answered list.
  c.reply_content = text
  return ok(null, '回复成功')
}

function cashTabs(): Envelope {
  return ok(structuredClone(cashTabsFixture))
}

type ShareCash = ShopState['promoters'][string]['cashLog'][number]

/**
 * `CASH_METHODS` pairs the buyer's name of a method with the staff's; a name without a pair is
 * passed on unchanged.
 */
const staffMethod = (buyer: string) => CASH_METHODS.find(([b]) => b === buyer)?.[1] ?? buyer

/** The promoters' cash-outs, by their number in the review, with whose they are. */
function shareCashes(state: ShopState): { userId: number; log: ShareCash }[] {
  // Entries without a `cash_id` are left out, as the review couldn't address them. The returned
  // `log` objects are the promoters' own and not copies, and `cashSave` relies on that. Sorting by
  // number keeps the pages steady whichever promoter a request belongs to.
  return Object.entries(state.promoters)
    .flatMap(([id, p]) => p.cashLog.filter((log) => log.cash_id !== undefined).map((log) => ({ userId: Number(id), log })))
    .sort((a, b) => Number(a.log.cash_id) - Number(b.log.cash_id))
}

/** A promoter's cash-out as the staff review reads it. */
function shareCashRow(state: ShopState, userId: number, log: ShareCash): Dict {
  // The user may be missing; the row then shows an empty nickname and avatar instead of failing.
  const user = state.users[String(userId)]
  return {
    id: log.cash_id,
    model_type: 'share',
    status: log.status,
    user: { nickname: String(user?.info.nickname ?? ''), avatar: String(user?.info.avatar ?? '') },
    cash: structuredClone(log.cash),
    money: log.cash.actual_price,
    pay_type: staffMethod(log.pay_type),
    extra: structuredClone(log.extra),
    order_no: log.order_no ?? `CW${log.cash_id}`,
    store_name: '',
    created_at: log.time.created_at,
  }
}

/**
 * Two sources with one row shape: promoters' requests are built from their cash logs at each call,
 * so there is no second copy to keep in step, while the other types are stored rows.
 */
function cashRows(state: ShopState, type: string): Dict[] {
  if (type === 'share') return shareCashes(state).map(({ userId, log }) => shareCashRow(state, userId, log))
  return state.adminPeople.cash.filter((r) => r.model_type === type)
}

function cashList(req: ShopRequest, state: ShopState): Envelope {
  const type = field(req, 'model_type')
  if (!cashTabsFixture.some((t) => t.key === type)) return refuse('未知的提现类型')
  const status = field(req, 'status')
  // Only unreviewed (0) and approved but unpaid (1) requests can be listed, so a paid or refused
  // one drops out of sight.
  if (status !== '0' && status !== '1') return refuse('status 参数错误')
  const keyword = field(req, 'keyword').trim()
  // Status is compared first, then the keyword, which may be part of the nickname, the order
  // number or the store name. An empty keyword lets the row through.
  const rows = cashRows(state, type).filter((r) => {
    if (r.status !== status) return false
    if (!keyword) return true
    const user = r.user as Dict
    return [user.nickname, r.order_no, r.store_name].some((t) => String(t ?? '').includes(keyword))
  })
  return ok({ list: page(rows, req) })
}

/** What a request may become from where it stands: approve or refuse it unreviewed, pay or refuse it approved. */
const NEXT: Record<string, string[]> = { '0': ['1', '3'], '1': ['2', '3'] }

function cashSave(req: ShopRequest, state: ShopState): Envelope {
  const type = field(req, 'model_type')
  const id = field(req, 'id')
  // a promoter's request is the row of the promoter's own cash log; the others are the review's
  const share = type === 'share' ? shareCashes(state).find(({ log }) => String(log.cash_id) === id) : undefined
  // Exactly one of the two sources is searched, chosen by the type, so at most one of `share` and
  // `other` is set.
  const other = type === 'share' ? undefined : byId(state.adminPeople.cash, id)
  // The stored row must also be of the type asked for; a right id under a wrong type counts as not
  // found.
  const current = share?.log.status ?? (other?.model_type === type ? other.status : undefined)
  if (current === undefined) return refuse('提现申请不存在')
  const status = field(req, 'status')
  // This also stops a decision from being taken twice. A request at 2 or 3 has no entry in `NEXT`,
  // so its list of next steps is empty and whatever is asked gets refused.
  if (!(NEXT[String(current)] ?? []).includes(status)) return refuse('该申请已处理，请刷新后重试')
  const content = field(req, 'content')
  // The text is required for approving and paying too; only the message differs.
  if (!content) return refuse(status === '3' ? '请填写拒绝理由' : '请填写备注')
  if (share) {
    // the promoter's log says what became of it; a refused request gives the commission back
    const { log } = share
    // `log` is the promoter's own entry, so the buyer's cash log shows the new status without a
    // further step.
    log.status = status
    log.status_text = CASH_STATUS_TEXT[Number(status)]
    if (status === '3') {
      log.content = { reject_content: content }
      const p = state.promoters[String(share.userId)]
      // Reckoned in whole cents to avoid fractions: 300.00 and 100.00 are 30000 + 10000, written
      // back as 400.00. What returns is `price`, not the `actual_price` shown to staff as the
      // money. It happens once per request, because 3 leads nowhere in `NEXT`.
      p.money = formatCents(toCents(p.money) + toCents(log.cash.price))
    }
  } else if (other) {
    other.status = status
    other.content = content
  }
  // `status` can only be 1, 2 or 3 here, because `NEXT` offers nothing else.
  return ok(null, { '1': '审核通过', '2': '打款成功', '3': '已拒绝' }[status])
}

const keywordOf = (req: ShopRequest) => field(req, 'keyword').trim()
/**
 * An empty keyword matches everything. A missing text counts as empty, so it can't match by the
 * word `undefined`.
 */
const has = (texts: unknown[], keyword: string) => !keyword || texts.some((t) => String(t ?? '').includes(keyword))
/**
 * Anything that isn't a number becomes 0, which keeps NaN out of the sorts and the range checks.
 */
const num = (v: unknown) => Number(v ?? 0) || 0

/** Rows sorted by a field, ascending for odd sort numbers. */
function sorted(rows: Dict[], key: string | undefined, sort: number): Dict[] {
  // Without a key the rows go back in the order they came, and the same array is returned.
  if (!key) return rows
  // The copy matters where the caller passes stored rows. Sort 1 gives a - b and sort 2 gives b -
  // a; `num` lets sums kept as text, such as `0.00`, sort by value.
  return [...rows].sort((a, b) => (sort % 2 === 1 ? 1 : -1) * (num(a[key]) - num(b[key])))
}

/**
 * The second value is only read as odd or even by `sorted`: 1 ascends, 2 descends.
 */
const USER_SORTS: Record<string, [string, number]> = {
  price_count_asc: ['price_count', 1],
  price_count_desc: ['price_count', 2],
  order_count_asc: ['order_count', 1],
  order_count_desc: ['order_count', 2],
}

/**
 * The shop's buyers as staff list them, newest first: the staff's notes joined
 * with what the buyer's own account holds now (points, balance, level).
 */
function buyerRows(state: ShopState): Dict[] {
  const notes = state.adminPeople.users
  const noted = new Set(notes.map((n) => String(n.user_id)))
  // The lowest noted id is the dividing line for buyers without notes. With no notes at all it is
  // Infinity, and the others then all land in the last group, still newest first.
  const first = Math.min(...notes.map((n) => num(n.user_id)))
  const others = Object.values(state.users)
    .filter((u) => !noted.has(String(u.id)) && (u.info.identity as { is_admin?: number } | undefined)?.is_admin !== 1)
    .sort((a, b) => b.id - a.id)
    .map((u) => ({ user_id: u.id, remark_name: '', remark: '', order_count: 0, price_count: '0.00', created_at: '' }))
  // who signed up after the noted buyers comes first, who was there before last
  const rows = [...others.filter((o) => o.user_id > first), ...notes, ...others.filter((o) => o.user_id < first)]
  return rows.flatMap((n) => {
    const u = state.users[String(n.user_id)]
    // Notes whose account no longer exists give no row.
    if (!u) return []
    const identity = (u.info.identity ?? {}) as { member_level?: number }
    return [{
      ...n,
      nickname: u.info.nickname,
      avatar: u.info.avatar,
      mobile: u.info.mobile,
      member_level: num(identity.member_level),
      integral: num(u.info.integral),
      balance: balanceOf(state, u.id),
    }]
  })
}

function users(req: ShopRequest, state: ShopState): Envelope {
  const sortName = field(req, 'sort')
  if (sortName && !USER_SORTS[sortName]) return refuse('sort 参数错误')
  // Without a sort name the key is undefined, and `sorted` then keeps the order of `buyerRows`.
  const [key, dir] = USER_SORTS[sortName] ?? [undefined, 0]
  // The rows are filtered and sorted before `page` cuts them, so the pages count only what
  // matches.
  const rows = sorted(buyerRows(state).filter((u) => has([u.nickname, u.mobile, u.remark_name], keywordOf(req))), key, dir)
  return ok({ list: page(rows, req), mall_members: structuredClone(memberLevelsFixture), general_user_text: '普通用户' })
}

/** The buyers who are promoters, with the figures staff see. */
function promoterRows(state: ShopState): Dict[] {
  return Object.entries(state.promoters).flatMap(([id, p]) => {
    const u = state.users[id]
    // Being a promoter is read from the buyer's own record, so an approval by `decide` shows here
    // with nothing else to update.
    if (p.status !== 1 || !u) return []
    const figures = state.adminPeople.promoters[id] ?? {}
    // The zeros are defaults which `figures` overrides, as it is spread last. A promoter without
    // figures gets an id made from the user's: 1009 becomes 3009.
    return [{ id: num(figures.id) || 2000 + u.id, user_id: u.id, status: 1, nickname: u.info.nickname, avatar: u.info.avatar, total_money: '0.00', first_children: 0, created_at: '', ...figures }]
  })
}

function promoters(req: ShopRequest, state: ShopState): Envelope {
  if (field(req, 'status') !== '1') return refuse('status 参数错误')
  const sort = num(field(req, 'sort'))
  if (sort < 0 || sort > 4) return refuse('sort 参数错误')
  // 1 and 2 sort by money, 3 and 4 by the number of children; in each pair the odd one ascends.
  // Text that is no number has already become 0, which means unsorted.
  const key = sort === 0 ? undefined : sort <= 2 ? 'total_money' : 'first_children'
  const rows = sorted(promoterRows(state).filter((p) => has([p.nickname], keywordOf(req))), key, sort)
  return ok({ list: page(rows, req) })
}

function clerks(req: ShopRequest, state: ShopState): Envelope {
  const sort = num(field(req, 'sort'))
  if (sort < 0 || sort > 6) return refuse('sort 参数错误')
  // The sort number is the index: 5 and 6 both name `price_count`, and 5 ascends because it is
  // odd.
  const key = [undefined, 'order_count', 'order_count', 'card_count', 'card_count', 'price_count', 'price_count'][sort]
  const rows = sorted(state.adminPeople.clerks.filter((c) => has([(c.user as Dict).nickname], keywordOf(req))), key, sort)
  // Built by hand and not with `ok`, because the stores belong beside `data`.
  return { code: 0, msg: '', data: { list: page(rows, req) }, store_list: structuredClone(storesFixture) }
}

/**
 * Plain digits with at most two decimals: `10` and `0.2` pass; `-5`, `.5`, `1e3` and `1.234`
 * don't. The sign comes from `type`, never from the amount.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Points or balance moved by staff on the buyer's own account: above 0, and a deduction no larger than what the buyer holds. */
function move(kind: 'integral' | 'balance') {
  return (req: ShopRequest, state: ShopState): Envelope => {
    const user = state.users[field(req, 'user_id')]
    // Having an account is not enough: the user must also be one of the buyers staff can list,
    // which keeps staff accounts without notes out.
    if (!user || !buyerRows(state).some((u) => u.user_id === user.id)) return refuse('用户不存在')
    const amount = field(req, kind === 'integral' ? 'num' : 'price')
    // The form is tested first, so `toCents` only sees well-formed text. `0.00` passes the form
    // and fails on being above zero; `1.5` is fine as money but not as points.
    if (!AMOUNT.test(amount) || toCents(amount) <= 0 || (kind === 'integral' && !/^\d+$/.test(amount))) return refuse(kind === 'integral' ? '请输入正确的积分' : '请输入正确的金额')
    const type = field(req, 'type')
    if (type !== '0' && type !== '1') return refuse('type 参数错误')
    const sign = type === '1' ? 1 : -1
    const remark = field(req, 'remark').trim()
    if (kind === 'integral') {
      const points = Number(amount)
      // Points are checked here, before `movePoints`, whereas for the balance the answer of
      // `moveBalance` decides. With 5 points held, taking 6 is refused and taking 5 leaves 0.
      if (sign < 0 && points > num(user.info.integral)) return refuse('积分不足')
      movePoints(state, user.id, sign * points, remark || (sign > 0 ? '商城管理员充值积分' : '商城管理员扣除积分'))
    } else if (!moveBalance(state, user.id, sign * toCents(amount), remark || (sign > 0 ? '商城管理员充值余额' : '商城管理员扣除余额'))) {
      // Reached when `moveBalance` says no, as for 10.01 taken from 10.00: 1001 cents against
      // 1000.
      return refuse('余额不足')
    }
    return ok(null, type === '1' ? '充值成功' : '扣除成功')
  }
}

/**
 * Gives the note to write on, or a refusal in its place, so callers must test with `isEnvelope`
 * first. Looking up a buyer without a note creates one, so this is for writing and not for mere
 * reading.
 */
function userRecord(req: ShopRequest, state: ShopState): Dict | Envelope {
  return state.adminPeople.users.find((u) => String(u.user_id) === field(req, 'id')) ?? noteFor(state, field(req, 'id')) ?? refuse('用户不存在')
}

/** The staff's notes on a buyer who signed up after the fixtures, made the first time staff write one. */
function noteFor(state: ShopState, id: string): Dict | undefined {
  // Goes through `buyerRows`, so an unknown id, or a staff account without notes, gets no note.
  const row = buyerRows(state).find((u) => String(u.user_id) === id)
  if (!row) return undefined
  // The same blank values `buyerRows` gives a buyer without notes, so the row's own fields look no
  // different once the note exists.
  const note: Dict = { user_id: row.user_id, remark_name: '', remark: '', order_count: 0, price_count: '0.00', created_at: '' }
  state.adminPeople.users.unshift(note)
  return note
}
/**
 * A numeric `code` is what marks an envelope. A note must therefore never get a numeric field of
 * that name, or it would be returned as an answer.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof (v as Envelope).code === 'number'

function remark(req: ShopRequest, state: ShopState): Envelope {
  const u = userRecord(req, state)
  if (isEnvelope(u)) return u
  // Stored as sent, so an empty remark clears the old one.
  u.remark = field(req, 'remark')
  return ok(null, '保存成功')
}

function remarkName(req: ShopRequest, state: ShopState): Envelope {
  const u = userRecord(req, state)
  if (isEnvelope(u)) return u
  u.remark_name = field(req, 'remark_name')
  return ok(null, '保存成功')
}

function level(req: ShopRequest, state: ShopState): Envelope {
  const u = userRecord(req, state)
  if (isEnvelope(u)) return u
  const l = num(field(req, 'member_level'))
  // Level 0 is accepted without being in the fixture: it takes the membership away. An empty or
  // unreadable level has become 0 by now and does the same.
  if (l !== 0 && !memberLevelsFixture.some((m) => m.level === l)) return refuse('会员等级不存在')
  // the buyer's own account carries the level the user centre shows
  const buyer = state.users[String(u.user_id)]
  // The old identity is spread first, so its other fields, such as `is_admin`, survive the change.
  // Level and name are set together to keep them from drifting apart.
  if (buyer) buyer.info.identity = { ...(buyer.info.identity as Dict), member_level: l, level_name: memberLevelName(l) }
  return ok(null, '保存成功')
}

function clerkEdit(req: ShopRequest, state: ShopState): Envelope {
  // Both ids must belong to the same clerk; a clerk's id with somebody else's user id finds
  // nothing.
  const clerk = state.adminPeople.clerks.find((c) => String(c.id) === field(req, 'id') && String(c.user_id) === field(req, 'user_id'))
  if (!clerk) return refuse('核销员不存在')
  const store = storesFixture.find((s) => String(s.id) === field(req, 'store_id'))
  if (!store) return refuse('门店不存在')
  // A list of one, replacing whatever stores the clerk had. It is a copy, so a clerk's record
  // never shares an object with the fixture.
  clerk.store = [structuredClone(store)]
  return ok(null, '修改成功')
}

function clerkDestroy(req: ShopRequest, state: ShopState): Envelope {
  const at = state.adminPeople.clerks.findIndex((c) => String(c.id) === field(req, 'id'))
  if (at < 0) return refuse('核销员不存在')
  state.adminPeople.clerks.splice(at, 1)
  return ok(null, '解除成功')
}

/** A buyer's application joins the staff review (a second one of the same plugin replaces the first). */
export function queueReview(state: ShopState, key: string, userId: number, form: Dict[], extra: Dict = {}): void {
  const user = state.users[String(userId)]
  const reviews = state.adminPeople.reviews
  const at = reviews.findIndex((r) => r.key === key && String(r.user_id) === String(userId))
  // Removed before the new one is added, which keeps at most one open application per buyer and
  // key. The lookups by `user_id` below depend on that.
  if (at >= 0) reviews.splice(at, 1)
  // Numbers start at 7001 when the review is empty; with 7014 as the highest left, the next is
  // 7015.
  const id = Math.max(7000, ...reviews.map((r) => num(r.id))) + 1
  // Added at the front, so the newest is listed first. `extra` is spread last: it brings the
  // `detail` or `region` part that the detail and region handlers read, and would win over a field
  // of the same name.
  reviews.unshift({ id, key, user_id: userId, nickname: user?.info.nickname ?? '', avatar: user?.info.avatar ?? '', created_at: shopTime(), form, ...extra })
}

function reviewTabs(): Envelope {
  return ok(structuredClone(reviewTabsFixture))
}

function reviewList(req: ShopRequest, state: ShopState): Envelope {
  const key = field(req, 'key')
  if (!reviewTabsFixture.some((t) => t.key === key)) return refuse('未知的审核类型')
  const rows = state.adminPeople.reviews.filter((r) => r.key === key && has([r.nickname], keywordOf(req)))
  // `detail` and `region` are left out of the list; they are given by `reviewDetail` and
  // `regionReview`.
  return ok({ list: page(rows, req).map(({ detail: _d, region: _r, ...row }) => row) })
}

function reviewSwitch(req: ShopRequest, state: ShopState): Envelope {
  const key = field(req, 'key')
  const at = state.adminPeople.reviews.findIndex((r) => r.key === key && String(r.user_id) === field(req, 'user_id'))
  if (at < 0) return refuse('申请不存在或已处理')
  const status = field(req, 'status')
  // Checked before the application is taken out, so a wrong status leaves it waiting.
  if (status !== '1' && status !== '2') return refuse('status 参数错误')
  state.adminPeople.reviews.splice(at, 1)
  // The buyer's record changes right here, also for an approval that is queued below; the queue
  // only delays the answer staff get.
  decide(state, key, Number(field(req, 'user_id')), status === '1', field(req, 'reason'))
  // a promoter's approval is queued: its result is asked for until it is done
  if (key === 'share' && status === '1') {
    const queue_id = state.adminPeople.nextQueue++
    // The number of times `queue` will still answer retry before it reports the result.
    state.adminPeople.queues[String(queue_id)] = 2
    return ok({ queue_id }, '已提交')
  }
  return ok(null, status === '1' ? '审核通过' : '已拒绝')
}

/** What the buyer's own records say after a decision on their application. */
function decide(state: ShopState, key: string, userId: number, approved: boolean, reason: string): void {
  // A missing record is passed over in silence, and a key without a branch, such as `community`,
  // changes nothing on the buyer's side: the application just leaves the review.
  const id = String(userId)
  if (key === 'share') {
    const p = state.promoters[id]
    // `REFUSED` is shared with the buyer's promoter routes, so both sides mean the same status by
    // it.
    if (p) p.status = approved ? 1 : REFUSED
  } else if (key === 'mch') {
    const a = state.mchApplications[id]
    // An approval empties the remark, so the reason of an earlier refusal doesn't linger.
    if (a) Object.assign(a, { review_status: approved ? 1 : 2, review_remark: approved ? '' : reason })
  } else if (key === 'region') {
    const a = state.regionAgents[id]
    if (a) Object.assign(a, { status: approved ? 1 : 2, reason: approved ? '' : reason, agreed_at: shopTime() })
  }
}

function reviewDetail(req: ShopRequest, state: ShopState): Envelope {
  const key = field(req, 'key')
  const row = state.adminPeople.reviews.find((r) => r.key === key && (key === 'community' ? String(r.user_id) === field(req, 'user_id') : String(r.id) === field(req, 'id')))
  if (!row) return refuse('申请不存在或已处理')
  // The detail is spread into the top level, and on a shared name it wins over the row's own
  // field.
  return ok({ id: row.id, user_id: row.user_id, nickname: row.nickname, avatar: row.avatar, created_at: row.created_at, ...(row.detail as Dict) })
}

function queue(req: ShopRequest, state: ShopState): Envelope {
  const id = field(req, 'queue_id')
  const left = state.adminPeople.queues[id]
  // Tested against undefined and not for being falsy, because a finished queue stays stored at 0
  // and must still answer.
  if (left === undefined) return refuse('队列不存在')
  state.adminPeople.queues[id] = Math.max(0, left - 1)
  // Answers from the count before the subtraction: 2 and 1 give retry 1, then 0 gives retry 0 from
  // there on.
  return ok({ retry: left > 0 ? 1 : 0 })
}

const AGENT_LEVELS: Record<string, string> = { '1': '省代理', '2': '市代理', '3': '区/县代理' }

/**
 * Provinces without cities are left out. Both the list offered to staff and the check in
 * `regionSwitch` use this, so what can be chosen and what is accepted stay the same. The entries
 * are the fixture's own, hence the copy before they are sent.
 */
const areaTree = () => regionTreeFixture.filter((p) => p.list.length > 0)

function regionReview(req: ShopRequest, state: ShopState): Envelope {
  if (field(req, 'type') !== '5') return refuse('type 参数错误')
  // Not cut into pages: the answer holds every match. The `region` part is spread into the row, so
  // level and province stand at its top level.
  const rows = state.adminPeople.reviews
    .filter((r) => r.key === 'region' && has([r.nickname], keywordOf(req)))
    .map((r) => ({ id: r.id, user: { id: r.user_id, nickname: r.nickname, userInfo: { avatar: r.avatar } }, ...(r.region as Dict) }))
  return ok({ list: rows, allow_province: structuredClone(areaTree()) })
}

function idList(text: string): number[] | null {
  try {
    // `[3,4]` gives those two numbers and `[]` an empty list, which is valid. `3` is no array, and
    // an empty text fails to parse; both give null, so a caller can tell a malformed field from an
    // empty choice.
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) && v.every((x) => Number.isInteger(Number(x))) ? v.map(Number) : null
  } catch {
    return null
  }
}

function regionSwitch(req: ShopRequest, state: ShopState): Envelope {
  if (field(req, 'type') !== '5') return refuse('type 参数错误')
  const at = state.adminPeople.reviews.findIndex((r) => r.key === 'region' && String(r.user_id) === field(req, 'user_id'))
  if (at < 0) return refuse('申请不存在或已处理')
  const status = field(req, 'status')
  if (status !== '1' && status !== '2') return refuse('status 参数错误')
  const level = Number(field(req, 'level'))
  if (![1, 2, 3].includes(level)) return refuse('代理级别错误')
  const province = areaTree().find((p) => String(p.id) === field(req, 'province_id'))
  if (!province) return refuse('请选择省')
  const cities = idList(field(req, 'city_id'))
  const districts = idList(field(req, 'district_id'))
  // Applies to refusals as well: both fields must be sent as lists, even if empty.
  if (!cities || !districts) return refuse('区域格式错误')
  if (status === '1') {
    // A city outside the chosen province becomes undefined here, which the next check looks for.
    const known = cities.map((c) => province.list.find((x) => x.id === c))
    // A province agent (1) needs no city. For levels 2 and 3 one unknown city is enough to refuse:
    // `[3,6]` fails if 6 is in another province.
    if (level > 1 && (!cities.length || known.some((c) => !c))) return refuse('请选择市')
    // A district agent has exactly one city and at least one district, and the districts must lie
    // in that city. `known[0]` is sure to be set by the check above.
    if (level === 3 && (cities.length !== 1 || !districts.length || districts.some((d) => !known[0]?.list.some((x) => x.id === d)))) return refuse('请选择代理区域')
  }
  // From here on nothing refuses any more, so the application can't be lost to a failed check.
  state.adminPeople.reviews.splice(at, 1)
  const userId = field(req, 'user_id')
  decide(state, 'region', Number(userId), status === '1', field(req, 'reason'))
  // the agent is one of the level and province staff approved
  const agent = state.regionAgents[userId]
  // Runs after `decide` has set the status, and only for an approval. The values come from the
  // request, so staff may approve another level or province than the buyer asked for. The level is
  // stored as text, matching the keys of `AGENT_LEVELS`.
  if (agent && status === '1') Object.assign(agent, { level: String(level), level_desc: AGENT_LEVELS[String(level)], province_id: province.id, province_text: province.name })
  return ok(null, status === '1' ? '审核通过' : '已拒绝')
}

/**
 * The only way to the handlers, which don't check the account themselves: one added without
 * `staff` would answer anybody. `move` is called twice while the table is built, giving one
 * handler for points and one for balance.
 */
export const adminPeopleHandlers: GroupHandlers<KeysOf<'app_admin'>> = {
  comments: staff(comments, 'GET'),
  comments_top: staff(commentsTop, 'POST'),
  comments_show: staff(commentsShow, 'POST'),
  comments_reply: staff(commentsReply),
  cash_tabs: staff(cashTabs, 'GET'),
  cash: staff(cashList, 'GET'),
  cash_save: staff(cashSave, 'POST'),
  user: staff(users, 'GET'),
  share: staff(promoters, 'GET'),
  clerk: staff(clerks, 'GET'),
  integral: staff(move('integral'), 'POST'),
  balance: staff(move('balance'), 'POST'),
  remark: staff(remark, 'POST'),
  remarkName: staff(remarkName, 'POST'),
  level: staff(level, 'POST'),
  clerk_edit: staff(clerkEdit, 'POST'),
  clerk_destroy: staff(clerkDestroy, 'POST'),
  tabs_v2: staff(reviewTabs, 'GET'),
  review_v2: staff(reviewList, 'GET'),
  review_switch_v2: staff(reviewSwitch, 'POST'),
  review_detail_v2: staff(reviewDetail, 'GET'),
  queue: staff(queue, 'GET'),
  review: staff(regionReview, 'GET'),
  review_switch: staff(regionSwitch, 'POST'),
}
