/*
 * Answers payment requests from the pay orders kept in ShopState. Each handler first goes through
 * unpaidOrder, which yields either the buyer's order or the refusal to send back as it is. Status
 * 0 is the only payable state: the two pay_buy handlers change the shared record to 1 or 2, and
 * from then on every handler here refuses that order. createPayOrder writes to the same map, so
 * the id it returns can be paid at once.
 */
import { toCents } from '../../src/core/money.ts'
import { ALL_METHODS, type PayOrder } from '../fixtures/pay-orders.ts'
import { balanceOf, moveBalance } from '../session.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The test shop's side of the payment sheet: which methods a pay order offers,
// the pay data of each method, and settling by balance or cash on delivery.

/** What the bank mini program is opened with. */
export const BANK_MINI_PROGRAM = { gid: 'gh_test_abcpay', pathUrl: 'pages/pay/index' }

const METHOD_TEXT: Record<string, { name: string; desc: string }> = {
  balance: { name: '余额支付', desc: '' },
  wechat: { name: '微信支付', desc: '微信安全支付' },
  huodao: { name: '货到付款', desc: '收货时付款' },
  abcpay: { name: '农行支付', desc: '农业银行小程序支付' },
}

/** A new unpaid pay order of `user_id` (for order submission); returns its id. */
export function createPayOrder(state: ShopState, o: { user_id: number; amount: string; methods?: string[]; order_no?: string }): number {
  const id = state.nextPayOrderId++
  // The map is keyed by the id as text, which is how the id arrives in a request. The methods are
  // copied, so changing one order's list cannot alter ALL_METHODS or the caller's array, and
  // order_no is left out altogether when it is missing or empty.
  state.payOrders[String(id)] = {
    id,
    user_id: o.user_id,
    amount: o.amount,
    methods: [...(o.methods ?? ALL_METHODS)],
    status: 0,
    pay_type: 0,
    ...(o.order_no ? { order_no: o.order_no } : {}),
  }
  return id
}

/**
 * The query wins over the posted fields, even when its value is an empty string, since ?? only
 * skips null and undefined.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/** The signed-in buyer's unpaid pay order named by `id`, or the refusal to answer. */
function unpaidOrder(req: ShopRequest, state: ShopState): { order: PayOrder; userId: number } | Envelope {
  const user = userByToken(state, header(req, 'x-access-token'))
  if (!user) return refuse('请先登录', -1)
  const id = field(req, 'id')
  // hasOwn keeps an id such as "constructor" from finding something inherited from
  // Object.prototype instead of a pay order.
  const order = Object.hasOwn(state.payOrders, id) ? state.payOrders[id] : undefined
  if (!order || order.user_id !== user.id) return refuse('支付订单不存在')
  if (order.status !== 0) return refuse('订单已支付')
  return { order, userId: user.id }
}

/**
 * Tells the two results of unpaidOrder apart by the key 'code', so the success object must never
 * gain a field of that name.
 */
const isRefusal = (v: object): v is Envelope => 'code' in v


export const paymentHandlers: GroupHandlers<KeysOf<'payment'>> = {
  get_payments: (req, state) => {
    const found = unpaidOrder(req, state)
    if (isRefusal(found)) return found
    const { order, userId } = found
    // A key with no entry in METHOD_TEXT is still listed, with the key itself as name and an empty
    // description. The balance text is built per request because it shows the buyer's current
    // balance.
    const list = order.methods.map((key) => ({
      key,
      name: METHOD_TEXT[key]?.name ?? key,
      desc: key === 'balance' ? `账户余额：${balanceOf(state, userId)}` : (METHOD_TEXT[key]?.desc ?? ''),
      disabled: order.disabled?.includes(key) ?? false,
    }))
    return ok({ amount: order.amount, list })
  },
  pay_data: (req, state) => {
    const found = unpaidOrder(req, state)
    if (isRefusal(found)) return found
    const { order, userId } = found
    const type = field(req, 'pay_type')
    // Offered and not disabled are both required; an empty pay_type fails the first test and is
    // refused too.
    if (!order.methods.includes(type) || order.disabled?.includes(type)) return refuse('支付方式不可用')
    switch (type) {
      case 'balance':
        return ok({ order_amount: order.amount, balance_amount: balanceOf(state, userId) })
      case 'huodao':
        return ok({})
      case 'abcpay':
        return ok({ ...BANK_MINI_PROGRAM, id: order.id })
      default:
        return ok({ provider: 'wxpay', orderInfo: { pay_order_id: order.id, amount: order.amount } })
    }
  },
  pay_buy_balance: (req, state) => {
    const found = unpaidOrder(req, state)
    if (isRefusal(found)) return found
    const { order, userId } = found
    if (!order.methods.includes('balance')) return refuse('不支持余额支付')
    const orderNo = order.order_no
    // The amount goes in as negative cents, so '12.00' is a move of -1200. The status is set only
    // after the move succeeds, so a refused payment leaves the order unpaid and open to another
    // attempt.
    if (!moveBalance(state, userId, -toCents(order.amount), orderNo ? `订单支付 ${orderNo}` : '余额支付', orderNo)) return refuse('账户余额不足')
    order.status = 1
    order.pay_type = 3
    return ok(null, '支付成功')
  },
  pay_buy_huodao: (req, state) => {
    const found = unpaidOrder(req, state)
    if (isRefusal(found)) return found
    const { order } = found
    if (!order.methods.includes('huodao')) return refuse('不支持货到付款')
    // No money moves here. Status 2 is still enough for unpaidOrder to refuse any later payment of
    // this order.
    order.status = 2
    order.pay_type = 2
    return ok(null, '提交成功')
  },
}
