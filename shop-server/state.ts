import { mallConfigFixture } from './fixtures/mall-config.ts'
import { usersFixture, type UserFixture } from './fixtures/users.ts'
import { payOrdersFixture, type PayOrder } from './fixtures/pay-orders.ts'
import { cartShopsFixture, type CartFixtureShop } from './fixtures/cart.ts'
import { addressesFixture, refundAddressesFixture, type AddressRow, type RefundAddressRow } from './fixtures/addresses.ts'
import { heldCardsFixture, heldCouponsFixture, type HeldCard, type HeldCoupon } from './fixtures/vouchers.ts'
import { buyerOrdersFixture } from './fixtures/buyer-orders.ts'
import { promotersFixture, type PromoterRecord } from './fixtures/share.ts'
import type { RegionAgentRecord } from './fixtures/region.ts'
import { captainsFixture, type CaptainRecord } from './fixtures/dividend-pages.ts'
import { refundsFixture } from './fixtures/after-sales.ts'
import { mchMoreOrdersFixture, mchOrdersFixture, mchRefundsFixture, mchReturnAddressesFixture } from './fixtures/mch-orders.ts'
import { homeOrdersFixture, homeSettingFixture, type HomeOrder } from './fixtures/admin-home.ts'
import { adminCashFixture, adminClerksFixture, adminCommentsFixture, adminPromotersFixture, adminUsersFixture, regionApplicantsFixture, reviewApplicationsFixture, shareApplicantsFixture, sharePromotersFixture, shopBuyersFixture } from './fixtures/admin-people.ts'
import { adminOrdersFixture, adminRefundsFixture, adminReturnAddressesFixture } from './fixtures/admin-orders.ts'
import { adminGoodsFixture } from './fixtures/admin-goods.ts'
import { mchGoodsFixture, mchPayeeFixture } from './fixtures/mch-goods.ts'
import { mchMoneyFixture, mchProfileFixture, type MchMoney } from './fixtures/mch-office.ts'
import type { UserRecords } from './session.ts'

export interface StoredUpload {
  id: number
  contentType: string
  bytes: Buffer
}

/** One line of a buyer's cart (user_id 0: a guest's). */
export interface CartRow {
  id: number
  user_id: number
  goods_id: number
  /** combination id */
  attr: number
  num: number
}

/** What the test shop remembers between requests; `resetState` brings it back to the fixtures. */
export interface ShopState {
  mallConfig: Record<string, unknown>
  /** Signed-in sessions: access token → user id. */
  sessions: Record<string, number>
  users: Record<string, UserFixture>
  cart: CartRow[]
  /**
   * The fixture shops of a cart, per user id (see `cartShopsOf`): the seeded
   * buyer's and the guest's start with the cart page fixtures, anyone else's
   * empty; the lines in `cart` join the mall's.
   */
  cartShops: Record<string, CartFixtureShop[]>
  orders: unknown[]
  /** Balance per user id, decimal text (move it with `moveBalance` in session.ts, which logs it). */
  balance: Record<string, string>
  /** Per user id: balance and points logs and routes' own records (session.ts). */
  userRecords: Record<string, UserRecords>
  nextLogId: number
  /** Pay orders by id (the payment sheet's). */
  payOrders: Record<string, PayOrder>
  nextPayOrderId: number
  /** Favourite goods ids per user id. */
  favorites: Record<string, number[]>
  /** Coupons received per user id: coupon id → how many. */
  receivedCoupons: Record<string, Record<string, number>>
  uploads: StoredUpload[]
  nextUploadId: number
  /** Buyers' delivery addresses (each row names its user). */
  addresses: AddressRow[]
  /** The shop's return addresses (staff). */
  refundAddresses: RefundAddressRow[]
  nextAddressId: number
  /** Coupons buyers hold (taking one in the shop adds a usable one). */
  heldCoupons: HeldCoupon[]
  /** Cards buyers hold, given and received. */
  heldCards: HeldCard[]
  /** User 1's orders (order list and detail); `user_id` absent means user 1. */
  buyerOrders: Record<string, unknown>[]
  /** Pay order id → the buyer order it pays (order list "付款", order submission). */
  buyerPayOrders: Record<string, string>
  /** Ids of orders buyers place (routes/placed-orders.ts). */
  nextPlacedOrderId: number
  /** The promoter programme per user id (see routes/share.ts). */
  promoters: Record<string, PromoterRecord>
  /** Area agents per user id (see routes/region.ts); user 1014 waits for the staff review. */
  regionAgents: Record<string, RegionAgentRecord>
  /** Team leaders per user id (see routes/dividends.ts): user 1 leads a team. */
  captains: Record<string, CaptainRecord>
  /** Cash-outs made in the test shop, newest first, by plugin and user id. */
  dividendCash: { bonus: Record<string, Record<string, unknown>[]>; stock: Record<string, Record<string, unknown>[]> }
  /** The shareholder's withdrawable dividends and level (user 1). */
  stockHolder: { total_bonus: string; level: number }
  /** Shareholder applications by user id (0 waiting for review). */
  stockApplicants: Record<string, number>
  /** User 1's after-sales requests, newest first. */
  refunds: Record<string, unknown>[]
  nextRefundId: number
  /** The mall's orders and after-sales as the staff back office sees them. */
  adminOrders: Record<string, unknown>[]
  adminRefunds: Record<string, unknown>[]
  /** The return addresses the after-sales list sends (region as one text). */
  adminReturnAddresses: Record<string, unknown>[]
  /** Merchant sessions: Mch-Access-Token → mch_id. */
  mchSessions: Record<string, number>
  /** Merchant passwords changed since start, by account name. */
  mchPasswords: Record<string, string>
  /** The merchant shops' orders (each names its `mch_id`). */
  mchOrders: Record<string, unknown>[]
  /** The merchant shops' after-sales requests and return addresses (each names its `mch_id`). */
  mchRefunds: Record<string, unknown>[]
  mchReturnAddresses: Record<string, unknown>[]
  /** Receipt printers the merchants saved: {id, mch_id, device_no}; none at first. */
  mchPrinters: { id: number; mch_id: number; device_no: string }[]
  /** The mall's goods as the staff goods editor saves them (`cats` as ids). */
  adminGoods: Record<string, unknown>[]
  nextAdminGoodsId: number
  /** The staff home's paid orders (dated back from the start) and the mall's settings. */
  adminHome: { orders: HomeOrder[]; setting: ReturnType<typeof homeSettingFixture> }
  /**
   * What staff decide about the buyers: the goods' comments (the goods pages
   * read them too), the leaders' and merchants' cash-outs (the promoters' are
   * in their own cash log), the staff notes on each buyer, the promoters'
   * figures by user id, the clerks, and the applications waiting for review.
   */
  adminPeople: { comments: Record<string, unknown>[]; cash: Record<string, unknown>[]; users: Record<string, unknown>[]; promoters: Record<string, Record<string, unknown>>; clerks: Record<string, unknown>[]; reviews: Record<string, unknown>[]; queues: Record<string, number>; nextQueue: number; nextCashId: number }
  /** Applications to open a merchant shop, by user id (see routes/mch-shops.ts); none at first. */
  mchApplications: Record<string, Record<string, unknown>>
  /** Shop visits buyers posted: {mch_id, user_id}. */
  mchVisits: { mch_id: number; user_id: number }[]
  /** The merchant shops' goods (each names its `mch_id`), with the mall's listing review. */
  mchGoods: Record<string, unknown>[]
  /** The merchant shops' payee accounts by mch_id. */
  mchPayees: Record<string, Record<string, unknown>>
  /** The merchant shops' money (balance, cash-outs, transactions) and profiles, by mch_id. */
  mchMoney: Record<string, MchMoney>
  mchProfiles: Record<string, Record<string, unknown>>
}

export function createState(): ShopState {
  const users = [...Object.values(structuredClone(usersFixture)), ...shopBuyersFixture()]
  return {
    mallConfig: structuredClone(mallConfigFixture),
    sessions: Object.fromEntries(users.map((u) => [u.token, u.id])),
    users: Object.fromEntries(users.map((u) => [String(u.id), u])),
    cart: [],
    cartShops: {},
    orders: [],
    balance: Object.fromEntries(users.map((u) => [String(u.id), u.balance])),
    userRecords: {},
    nextLogId: 900_000,
    payOrders: structuredClone(payOrdersFixture),
    nextPayOrderId: 1000,
    favorites: {},
    receivedCoupons: {},
    uploads: [],
    nextUploadId: 1,
    addresses: structuredClone(addressesFixture),
    refundAddresses: structuredClone(refundAddressesFixture),
    nextAddressId: 100,
    heldCoupons: structuredClone(heldCouponsFixture),
    heldCards: structuredClone(heldCardsFixture),
    buyerOrders: structuredClone(buyerOrdersFixture),
    buyerPayOrders: {},
    nextPlacedOrderId: 5001,
    promoters: { ...structuredClone(promotersFixture), ...sharePromotersFixture(), ...shareApplicantsFixture() },
    regionAgents: regionApplicantsFixture(),
    captains: structuredClone(captainsFixture),
    dividendCash: { bonus: {}, stock: {} },
    stockHolder: { total_bonus: '860.00', level: 2 },
    stockApplicants: {},
    refunds: structuredClone(refundsFixture),
    nextRefundId: 7100,
    ...adminOrderState(),
    adminReturnAddresses: structuredClone(adminReturnAddressesFixture),
    mchSessions: { 'mch-token-1': 1 },
    mchPasswords: {},
    mchOrders: [...mchOrdersFixture(), ...mchMoreOrdersFixture()],
    mchRefunds: mchRefundsFixture(),
    mchReturnAddresses: mchReturnAddressesFixture(),
    mchPrinters: [],
    adminGoods: adminGoodsFixture(),
    nextAdminGoodsId: 9000,
    adminHome: { orders: homeOrdersFixture(new Date()), setting: homeSettingFixture() },
    adminPeople: { comments: adminCommentsFixture(), cash: adminCashFixture(), users: adminUsersFixture(), promoters: adminPromotersFixture(), clerks: adminClerksFixture(), reviews: reviewApplicationsFixture(), queues: {}, nextQueue: 1, nextCashId: 9400 },
    mchApplications: {},
    mchVisits: [],
    mchGoods: mchGoodsFixture(),
    mchPayees: { '1': mchPayeeFixture() },
    mchMoney: { '1': mchMoneyFixture() },
    mchProfiles: { '1': mchProfileFixture() },
  }
}

function adminOrderState() {
  const adminOrders = adminOrdersFixture()
  return { adminOrders, adminRefunds: adminRefundsFixture(adminOrders) }
}

/** The fixture shops of a user's cart (0: a guest), made the first time they are asked for. */
export function cartShopsOf(state: ShopState, userId: number): CartFixtureShop[] {
  const key = String(userId)
  if (!Object.hasOwn(state.cartShops, key)) state.cartShops[key] = userId <= 1 ? structuredClone(cartShopsFixture) : []
  return state.cartShops[key]
}

export function resetState(state: ShopState): void {
  const fresh = createState()
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, fresh)
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)

/** Deep merge of plain records; lists and other values replace what was there. */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(patch)) {
    // A test patch never reaches the prototype chain.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    const current = target[key]
    if (isRecord(value) && isRecord(current)) deepMerge(current, value)
    else target[key] = structuredClone(value)
  }
  return target
}

/** The user signed in with the request's token, if any. */
export function userByToken(state: ShopState, token: string | undefined): UserFixture | undefined {
  if (!token) return undefined
  const id = Object.hasOwn(state.sessions, token) ? state.sessions[token] : undefined
  return id === undefined ? undefined : state.users[String(id)]
}
