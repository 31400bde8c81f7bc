import { cashTabsFixture } from '../fixtures/admin-people.ts'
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

export const adminPeopleHandlers: GroupHandlers<KeysOf<'app_admin'>> = {
  comments: staff(comments, 'GET'),
  comments_top: staff(commentsTop, 'POST'),
  comments_show: staff(commentsShow, 'POST'),
  comments_reply: staff(commentsReply),
  cash_tabs: staff(cashTabs, 'GET'),
  cash: staff(cashList, 'GET'),
  cash_save: staff(cashSave, 'POST'),
}
