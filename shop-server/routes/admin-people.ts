import { regionTreeFixture } from '../fixtures/region.ts'
import { cashTabsFixture, memberLevelsFixture, reviewTabsFixture, storesFixture } from '../fixtures/admin-people.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The staff's comment management and cash-out review. Every request of a
// token that is not staff's is refused; decisions are checked against what
// the record can take.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
const field = (req: ShopRequest, name: string) => req.fields[name] ?? req.query[name] ?? ''

function isStaff(req: ShopRequest, state: ShopState): boolean {
  const identity = userByToken(state, header(req, 'x-access-token'))?.info.identity as { is_admin?: number } | undefined
  return identity?.is_admin === 1
}

function staff(fn: (req: ShopRequest, state: ShopState) => Envelope, method?: 'POST' | 'GET') {
  return (req: ShopRequest, state: ShopState): Envelope => {
    if (!isStaff(req, state)) return refuse('您不是管理员，无权操作')
    if (method && req.method !== method) return refuse('请求方式错误')
    return fn(req, state)
  }
}

/** Ten rows a page; a page past the end is empty. */
function page(rows: Dict[], req: ShopRequest): Dict[] {
  const p = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
  return structuredClone(rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE))
}

const byId = (rows: Dict[], id: string) => rows.find((r) => String(r.id) === id)

function comments(req: ShopRequest, state: ShopState): Envelope {
  const score = field(req, 'score')
  const reply = field(req, 'is_reply')
  if (!['1', '2', '3'].includes(score)) return refuse('score 参数错误')
  if (reply !== '1' && reply !== '2') return refuse('is_reply 参数错误')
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
  if (req.method !== 'POST') return ok({ list: structuredClone(c) })
  const text = field(req, 'reply_content').trim()
  if (!text) return refuse('请填写回复内容')
  c.reply_content = text
  return ok(null, '回复成功')
}

function cashTabs(): Envelope {
  return ok(structuredClone(cashTabsFixture))
}

function cashList(req: ShopRequest, state: ShopState): Envelope {
  const type = field(req, 'model_type')
  if (!cashTabsFixture.some((t) => t.key === type)) return refuse('未知的提现类型')
  const status = field(req, 'status')
  if (status !== '0' && status !== '1') return refuse('status 参数错误')
  const keyword = field(req, 'keyword').trim()
  const rows = state.adminPeople.cash.filter((r) => {
    if (r.model_type !== type || r.status !== status) return false
    if (!keyword) return true
    const user = r.user as Dict
    return [user.nickname, r.order_no, r.store_name].some((t) => String(t ?? '').includes(keyword))
  })
  return ok({ list: page(rows, req) })
}

/** What a request may become from where it stands: approve or refuse it unreviewed, pay or refuse it approved. */
const NEXT: Record<string, string[]> = { '0': ['1', '3'], '1': ['2', '3'] }

function cashSave(req: ShopRequest, state: ShopState): Envelope {
  const row = byId(state.adminPeople.cash, field(req, 'id'))
  if (!row || row.model_type !== field(req, 'model_type')) return refuse('提现申请不存在')
  const status = field(req, 'status')
  if (!(NEXT[String(row.status)] ?? []).includes(status)) return refuse('该申请已处理，请刷新后重试')
  const content = field(req, 'content')
  if (!content) return refuse(status === '3' ? '请填写拒绝理由' : '请填写备注')
  row.status = status
  row.content = content
  return ok(null, { '1': '审核通过', '2': '打款成功', '3': '已拒绝' }[status])
}


const keywordOf = (req: ShopRequest) => field(req, 'keyword').trim()
const has = (texts: unknown[], keyword: string) => !keyword || texts.some((t) => String(t ?? '').includes(keyword))
const num = (v: unknown) => Number(v ?? 0) || 0

/** Rows sorted by a field, ascending for odd sort numbers. */
function sorted(rows: Dict[], key: string | undefined, sort: number): Dict[] {
  if (!key) return rows
  return [...rows].sort((a, b) => (sort % 2 === 1 ? 1 : -1) * (num(a[key]) - num(b[key])))
}

const USER_SORTS: Record<string, [string, number]> = {
  price_count_asc: ['price_count', 1],
  price_count_desc: ['price_count', 2],
  order_count_asc: ['order_count', 1],
  order_count_desc: ['order_count', 2],
}

function users(req: ShopRequest, state: ShopState): Envelope {
  const sortName = field(req, 'sort')
  if (sortName && !USER_SORTS[sortName]) return refuse('sort 参数错误')
  const [key, dir] = USER_SORTS[sortName] ?? [undefined, 0]
  const rows = sorted(state.adminPeople.users.filter((u) => has([u.nickname, u.mobile, u.remark_name], keywordOf(req))), key, dir)
  return ok({ list: page(rows, req), mall_members: structuredClone(memberLevelsFixture), general_user_text: '普通用户' })
}

function promoters(req: ShopRequest, state: ShopState): Envelope {
  if (field(req, 'status') !== '1') return refuse('status 参数错误')
  const sort = num(field(req, 'sort'))
  if (sort < 0 || sort > 4) return refuse('sort 参数错误')
  const key = sort === 0 ? undefined : sort <= 2 ? 'total_money' : 'first_children'
  const rows = sorted(state.adminPeople.promoters.filter((p) => has([p.nickname], keywordOf(req))), key, sort)
  return ok({ list: page(rows, req) })
}

function clerks(req: ShopRequest, state: ShopState): Envelope {
  const sort = num(field(req, 'sort'))
  if (sort < 0 || sort > 6) return refuse('sort 参数错误')
  const key = [undefined, 'order_count', 'order_count', 'card_count', 'card_count', 'price_count', 'price_count'][sort]
  const rows = sorted(state.adminPeople.clerks.filter((c) => has([(c.user as Dict).nickname], keywordOf(req))), key, sort)
  return { code: 0, msg: '', data: { list: page(rows, req) }, store_list: structuredClone(storesFixture) }
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
const cents = (v: unknown) => Math.round(Number(v) * 100)

/** Points or balance moved by staff: above 0, and a deduction no larger than what the user holds. */
function move(kind: 'integral' | 'balance') {
  return (req: ShopRequest, state: ShopState): Envelope => {
    const user = state.adminPeople.users.find((u) => String(u.user_id) === field(req, 'user_id'))
    if (!user) return refuse('用户不存在')
    const amount = field(req, kind === 'integral' ? 'num' : 'price')
    if (!AMOUNT.test(amount) || cents(amount) <= 0 || (kind === 'integral' && !/^\d+$/.test(amount))) return refuse(kind === 'integral' ? '请输入正确的积分' : '请输入正确的金额')
    const type = field(req, 'type')
    if (type !== '0' && type !== '1') return refuse('type 参数错误')
    const held = kind === 'integral' ? num(user.integral) * 100 : cents(user.balance)
    const next = held + (type === '1' ? 1 : -1) * cents(amount)
    if (next < 0) return refuse(kind === 'integral' ? '积分不足' : '余额不足')
    if (kind === 'integral') user.integral = next / 100
    else user.balance = (next / 100).toFixed(2)
    return ok(null, type === '1' ? '充值成功' : '扣除成功')
  }
}

function userRecord(req: ShopRequest, state: ShopState): Dict | Envelope {
  return state.adminPeople.users.find((u) => String(u.user_id) === field(req, 'id')) ?? refuse('用户不存在')
}
const isEnvelope = (v: unknown): v is Envelope => typeof (v as Envelope).code === 'number'

function remark(req: ShopRequest, state: ShopState): Envelope {
  const u = userRecord(req, state)
  if (isEnvelope(u)) return u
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
  if (l !== 0 && !memberLevelsFixture.some((m) => m.level === l)) return refuse('会员等级不存在')
  u.member_level = l
  return ok(null, '保存成功')
}

function clerkEdit(req: ShopRequest, state: ShopState): Envelope {
  const clerk = state.adminPeople.clerks.find((c) => String(c.id) === field(req, 'id') && String(c.user_id) === field(req, 'user_id'))
  if (!clerk) return refuse('核销员不存在')
  const store = storesFixture.find((s) => String(s.id) === field(req, 'store_id'))
  if (!store) return refuse('门店不存在')
  clerk.store = [structuredClone(store)]
  return ok(null, '修改成功')
}

function clerkDestroy(req: ShopRequest, state: ShopState): Envelope {
  const at = state.adminPeople.clerks.findIndex((c) => String(c.id) === field(req, 'id'))
  if (at < 0) return refuse('核销员不存在')
  state.adminPeople.clerks.splice(at, 1)
  return ok(null, '解除成功')
}

function reviewTabs(): Envelope {
  return ok(structuredClone(reviewTabsFixture))
}

function reviewList(req: ShopRequest, state: ShopState): Envelope {
  const key = field(req, 'key')
  if (!reviewTabsFixture.some((t) => t.key === key)) return refuse('未知的审核类型')
  const rows = state.adminPeople.reviews.filter((r) => r.key === key && has([r.nickname], keywordOf(req)))
  return ok({ list: page(rows, req).map(({ detail: _d, region: _r, ...row }) => row) })
}

function reviewSwitch(req: ShopRequest, state: ShopState): Envelope {
  const key = field(req, 'key')
  const at = state.adminPeople.reviews.findIndex((r) => r.key === key && String(r.user_id) === field(req, 'user_id'))
  if (at < 0) return refuse('申请不存在或已处理')
  const status = field(req, 'status')
  if (status !== '1' && status !== '2') return refuse('status 参数错误')
  state.adminPeople.reviews.splice(at, 1)
  // a promoter's approval is queued: its result is asked for until it is done
  if (key === 'share' && status === '1') {
    const queue_id = state.adminPeople.nextQueue++
    state.adminPeople.queues[String(queue_id)] = 2
    return ok({ queue_id }, '已提交')
  }
  return ok(null, status === '1' ? '审核通过' : '已拒绝')
}

function reviewDetail(req: ShopRequest, state: ShopState): Envelope {
  const key = field(req, 'key')
  const row = state.adminPeople.reviews.find((r) => r.key === key && (key === 'community' ? String(r.user_id) === field(req, 'user_id') : String(r.id) === field(req, 'id')))
  if (!row) return refuse('申请不存在或已处理')
  return ok({ id: row.id, user_id: row.user_id, nickname: row.nickname, avatar: row.avatar, created_at: row.created_at, ...(row.detail as Dict) })
}

function queue(req: ShopRequest, state: ShopState): Envelope {
  const id = field(req, 'queue_id')
  const left = state.adminPeople.queues[id]
  if (left === undefined) return refuse('队列不存在')
  state.adminPeople.queues[id] = Math.max(0, left - 1)
  return ok({ retry: left > 0 ? 1 : 0 })
}

const areaTree = () => regionTreeFixture.filter((p) => p.list.length > 0)

function regionReview(req: ShopRequest, state: ShopState): Envelope {
  if (field(req, 'type') !== '5') return refuse('type 参数错误')
  const rows = state.adminPeople.reviews
    .filter((r) => r.key === 'region' && has([r.nickname], keywordOf(req)))
    .map((r) => ({ id: r.id, user: { id: r.user_id, nickname: r.nickname, userInfo: { avatar: r.avatar } }, ...(r.region as Dict) }))
  return ok({ list: rows, allow_province: structuredClone(areaTree()) })
}

function idList(text: string): number[] | null {
  try {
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
  if (!cities || !districts) return refuse('区域格式错误')
  if (status === '1') {
    const known = cities.map((c) => province.list.find((x) => x.id === c))
    if (level > 1 && (!cities.length || known.some((c) => !c))) return refuse('请选择市')
    if (level === 3 && (cities.length !== 1 || !districts.length || districts.some((d) => !known[0]?.list.some((x) => x.id === d)))) return refuse('请选择代理区域')
  }
  state.adminPeople.reviews.splice(at, 1)
  return ok(null, status === '1' ? '审核通过' : '已拒绝')
}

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
