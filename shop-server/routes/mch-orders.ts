import type { ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The merchant back office's orders. Every request needs the merchant
// session's Mch-Access-Token (-3 sends the app to the merchant login) and may
// only touch the orders of that session's shop.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const intOf = (v: unknown) => parseInt(String(v ?? ''), 10) || 0

function merchant(fn: (req: ShopRequest, state: ShopState, mchId: number) => Envelope, post = false) {
  return (req: ShopRequest, state: ShopState): Envelope => {
    const token = header(req, 'mch-access-token') ?? ''
    const mchId = Object.hasOwn(state.mchSessions, token) ? state.mchSessions[token] : undefined
    if (mchId === undefined) return refuse('请先登录商户', -3)
    if (String(field(req, 'mch_id')) !== String(mchId)) return refuse('无权操作该店铺')
    if (post && req.method !== 'POST') return refuse('请求方式错误')
    return fn(req, state, mchId)
  }
}

const ownOrders = (state: ShopState, mchId: number) => state.mchOrders.filter((o) => o.mch_id === mchId)

export const mchOrderHandlers: GroupHandlers<KeysOf<'mch'>> = {
  order_list: merchant((req, state, mchId) => {
    const keyword = field(req, 'keyword')
    const rows = ownOrders(state, mchId).filter((o) => !keyword || String(o.order_no ?? '').includes(keyword) || String(o.name ?? '').includes(keyword))
    const page = Math.max(1, intOf(field(req, 'page')))
    return ok({
      list: structuredClone(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
      pagination: { page, pageSize: PAGE_SIZE, total_count: rows.length },
      address: [],
    })
  }),
  update_address: merchant((req, state, mchId) => {
    const f = req.fields
    const o = ownOrders(state, mchId).find((r: Dict) => String(r.id) === String(f.order_id))
    if (!o) return refuse('订单不存在')
    if (!(f.name ?? '').trim()) return refuse('收货人不能为空')
    if (!/^1\d{10}$/.test(f.mobile ?? '')) return refuse('联系电话格式不正确')
    if (!f.province || !f.city || !f.district) return refuse('地区不能为空')
    if (!(f.address ?? '').trim()) return refuse('详细地址不能为空')
    o.name = f.name
    o.mobile = f.mobile
    o.address = `${f.province} ${f.city} ${f.district} ${f.address}`
    return ok(null, '修改成功')
  }, true),
}
