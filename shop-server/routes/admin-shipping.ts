/*
 * Handles the staff side of a single order: reading it or one of its after-sales, and shipping it.
 * Each handler runs inside the wrapper staff, which turns away non-staff and refreshes the placed
 * orders around the call. Orders and after-sales are handed out as clones, so an answer never
 * shares objects with the state. Only send writes: it adds a parcel to the order and marks the
 * order sent once its parcels together cover every line.
 */
import { expressCompaniesFixture, deliveryFixture } from '../fixtures/admin-orders.ts'
import { userByToken, type ShopState } from '../state.ts'
import { refreshPlacedOrders } from './placed-orders.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The staff order detail and the shipping form: one order or after-sale, the
// express companies, the same-city couriers and services, the electronic
// waybill and the send itself, which checks the fields of its mode.

type Dict = Record<string, unknown>

/**
 * A missing value counts as 0, while text that is no number becomes NaN and so equals none of the
 * mode numbers.
 */
const num = (v: unknown) => Number(v ?? 0)

function isStaff(req: ShopRequest, state: ShopState): boolean {
  const user = userByToken(state, header(req, 'x-access-token'))
  const identity = user?.info.identity as { is_admin?: number } | undefined
  // Only the number 1 passes; an unknown token, a user without identity or the text '1' all give
  // false.
  return identity?.is_admin === 1
}

function staff(fn: (req: ShopRequest, state: ShopState) => Envelope, post = false) {
  return (req: ShopRequest, state: ShopState): Envelope => {
    // The staff check comes before the method check, so a buyer learns nothing about the expected
    // method.
    if (!isStaff(req, state)) return refuse('您不是管理员，无权操作')
    if (post && req.method !== 'POST') return refuse('请求方式错误')
    refreshPlacedOrders(state)
    // The answer is built before the second refresh, so a handler has to return data that a later
    // change of the order cannot reach.
    const answer = fn(req, state)
    // What the staff changed shows on the buyer's side at once.
    refreshPlacedOrders(state)
    return answer
  }
}

const findOrder = (state: ShopState, id: unknown) => state.adminOrders.find((o) => String(o.id) === String(id))

/**
 * Missing text ends in null as well, because parsing '' throws. '[11,12]' gives ['11','12'], ready
 * to compare with line ids turned to text.
 */
function idList(text: string | undefined): string[] | null {
  try {
    const v = JSON.parse(text ?? '') as unknown
    return Array.isArray(v) ? v.map(String) : null
  } catch {
    return null
  }
}

/**
 * Shared by every state in the process and never reset; the first parcel sent gets 901.
 */
let parcelId = 900

export const adminShippingHandlers: GroupHandlers<KeysOf<'app_admin'>> = {
  detail: staff((req, state) => {
    const o = findOrder(state, req.fields.order_id)
    return o ? ok({ order: structuredClone(o) }) : refuse('订单不存在')
  }, true),
  refund_detail: staff((req, state) => {
    const r = state.adminRefunds.find((x) => String(x.id) === String(req.fields.refund_order_id))
    if (!r) return refuse('售后订单不存在')
    const order = findOrder(state, r.order_id)
    // The current order wins; the copy kept on the after-sale serves when the order is not among
    // the staff orders.
    return ok({ detail: structuredClone({ ...r, order: order ?? r.order }) })
  }, true),
  express: staff(() => ok({ list: structuredClone(expressCompaniesFixture) })),
  delivery: staff(() => ok(structuredClone(deliveryFixture))),
  print: staff((req, state) => {
    const o = findOrder(state, req.query.order_id)
    if (!o) return refuse('订单不存在')
    if (!req.query.express) return refuse('请选择快递公司')
    return ok({ Order: { LogisticCode: `YD${o.id}0001` }, express_single: { id: 31 } })
  }),
  send: staff((req, state) => {
    const f = req.fields
    const o = findOrder(state, f.order_id)
    if (!o) return refuse('订单不存在')
    const ids = idList(f.order_detail_id)
    if (!ids || ids.length === 0) return refuse('请选择发货商品')
    const lines = (o.detail as Dict[]).map((l) => String(l.id))
    if (ids.some((id) => !lines.includes(id))) return refuse('发货商品不属于该订单')
    const express = num(f.is_express)
    let parcel: Dict
    if (num(o.send_type) === 2) {
      // A preview answers here, before any write, and the name loses a leading number in brackets:
      // '(12)abc' becomes 'abc'.
      if (express === 1 && f.is_preview === '1') {
        if (!f.city_service) return refuse('请选择配送')
        return ok({ preview_success: 1, fee: '8.00', name: String(f.city_service).replace(/^\(\d+\)/, ''), delivery_no: 'D1' }, '预下单成功')
      }
      if (express === 1 && !f.delivery_no) return refuse('请先预下单')
      if (express === 2 && !f.man) return refuse('请选择配送员')
      parcel = { send_type: 1, express: '', express_no: '', city_name: String(f.man ?? ''), status: express === 1 ? 101 : 102 }
    } else if (express === 1) {
      if (!f.express_no) return refuse('快递单号不得为空')
      if (!f.express) return refuse('请选择快递公司')
      parcel = { send_type: 1, express: f.express, express_no: f.express_no, customer_name: f.customer_name ?? '', merchant_remark: f.merchant_remark ?? '', code: f.code ?? '' }
      // The order itself holds only the latest express parcel's data; earlier numbers remain in
      // detailExpress.
      o.express = f.express
      o.express_no = f.express_no
      o.customer_name = f.customer_name ?? ''
      o.merchant_remark = f.merchant_remark ?? ''
    } else if (express === 2) {
      parcel = { send_type: 2, express: '', express_no: '', express_content: f.express_content ?? '' }
    } else return refuse('参数错误')
    const parcels = (o.detailExpress as Dict[]) ?? []
    parcels.push({ id: ++parcelId, ...parcel, expressRelation: ids.map(Number) })
    o.detailExpress = parcels
    const shipped = new Set(parcels.flatMap((p) => (p.expressRelation as number[]).map(String)))
    if (lines.every((id) => shipped.has(id))) o.is_send = 1
    return ok(null, '发货成功')
  }, true),
}
