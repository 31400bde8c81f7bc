// Every built screen of the fault suite: how to open it and its main
// submitting buttons. The replies a screen asks for are found by opening it
// cleanly, so a new screen joins with one row (docs/architecture.md).
import { escape as classicEscape } from '../src/core/escape.ts'
import { orderSubmitUrl } from '../src/core/order-hand-over.ts'
import type { FaultButton, FaultScreen, KnownFault } from './fault-suite.ts'

const API = '/web/index.php?_mall_id=1'
const e = (s: string) => encodeURIComponent(s)
const CHECKOUT = orderSubmitUrl([
  {
    mch_id: 0,
    goods_list: [{ id: 12, attr: [{ attr_id: 11, attr_group_id: 1 }, { attr_id: 22, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 102 }],
  },
])

/** The dividend plugins' cash-out form: an amount, a method (and the account of an offline one), then the button. */
function dividendCash(method: 'balance' | 'bank'): FaultButton['press'] {
  return async (screen, page) => {
    await screen.locator('.dividend-cash-input').fill('10')
    await screen.locator('.dividend-cash-channel').click()
    await page.locator(`.cash-row[data-key="${method}"]`).click()
    if (method === 'bank') {
      await screen.locator('.dividend-cash-name').fill('王芳')
      await screen.locator('.dividend-cash-bank').fill('工商银行')
      await screen.locator('.dividend-cash-account').fill('6222020200112233')
    }
    return screen.locator('.dividend-cash-submit')
  }
}

export const SCREENS: FaultScreen[] = [
  {
    name: 'goods',
    open: '/pages/goods/goods?id=12',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/new_recommend', 'goods/comments_list'],
    buttons: [
      {
        name: '加入购物车',
        route: 'cart/add',
        async press(screen) {
          await screen.locator('.goods-bar .goods-bar-cart').click()
          return screen.locator('.u-attr .u-attr-left')
        },
      },
      {
        name: '领取',
        route: 'coupon/receive',
        async press(screen) {
          await screen.locator('.bd-coupon-strip').click()
          return screen.locator('.bd-coupon-btn:not(.is-received)').first()
        },
      },
    ],
  },
  { name: 'goods list', open: '/pages/goods/list?cat_id=1' },
  { name: 'comments', open: '/pages/comments/comments?goods_id=12' },
  { name: 'video feed', open: '/pages/goods/video?goods_id=12' },
  {
    name: 'cart',
    open: '/pages/cart/cart',
    buttons: [
      {
        name: '删除',
        route: 'cart/delete',
        async press(screen) {
          await screen.locator('.shop-product').first().waitFor()
          await screen.locator('.cart-edit').click()
          await screen.locator('.shop-product', { hasText: 'B店' }).locator('.shop-product-head .shop-product-cell').click()
          return screen.locator('.cart-delete')
        },
      },
    ],
  },
  { name: 'quick shop', open: '/pages/quick-shop/quick-shop' },
  {
    name: 'order submission',
    open: CHECKOUT,
    quiet: ['index/status', 'order/usable_coupon_list_two'],
    buttons: [
      {
        name: '提交订单',
        route: 'order/submit',
        async press(screen) {
          await screen.locator('.os-shop').first().waitFor()
          return screen.locator('.os-submit')
        },
      },
    ],
  },
  { name: 'pay result', open: '/pages/order-submit/pay-result?payment_order_union_id=99', quiet: ['goods/new_recommend'] },
  {
    name: 'address book',
    open: '/pages/address/address',
    buttons: [
      {
        name: '删除',
        route: 'user/address_destroy',
        async press(screen, page) {
          await screen.locator('.app-shipping-address-delete').first().click()
          return page.locator('.van-dialog').getByRole('button', { name: '确定' })
        },
      },
    ],
  },
  {
    name: 'address editor',
    open: '/pages/address/address-edit?id=2',
    quiet: ['user/auto_address_info'],
    buttons: [
      {
        name: '保存地址',
        route: 'user/address_save',
        async press(screen) {
          await screen.locator('.app-area-picker-text', { hasText: '北京市' }).waitFor()
          return screen.locator('.address-edit-save .app-button')
        },
      },
    ],
  },
  { name: 'address pick', open: '/pages/order-submit/address-pick' },
  { name: 'store pick', open: '/pages/order-submit/store-pick' },
  { name: 'membership card pick', open: '/pages/order-submit/vip-card' },
  { name: 'delivery range', open: '/pages/order-submit/map' },
  {
    name: 'rules',
    // the goods' rich detail stands in for a rules text
    open: `/pages/rules/index?url=${e(`${API}&r=goods/detail`)}&key=content&keys=${e('["goods","detail"]')}&data=${e('{"id":12}')}`,
    alsoFault: ['goods/detail'],
  },
  {
    name: 'login',
    open: '/pages/login/login',
    signedOut: true,
    buttons: [
      {
        name: '获取验证码',
        route: 'user/sms_code',
        async press(screen) {
          await screen.locator('.login__mobile').fill('13800000000')
          return screen.getByRole('button', { name: '获取验证码' })
        },
      },
      {
        name: '登录',
        route: 'user/login',
        async press(screen) {
          await screen.locator('.login__mobile').fill('13800000000')
          await screen.locator('.login__code').fill('123456')
          await screen.locator('.login__check').click()
          return screen.getByRole('button', { name: '登录' })
        },
      },
    ],
  },
  { name: 'phone binding', open: '/pages/binding/binding' },
  { name: 'coupon poster', open: '/pages/poster/poster?coupon_id=1' },
  {
    name: 'goods poster',
    open: `/pages/poster/goods?poster_config=${classicEscape(`${API}&r=goods/poster&goods_id=12`)}&poster_generate=${classicEscape(`${API}&r=poster/goods_new&goods_id=12`)}`,
  },
  { name: 'template message', open: '/pages/template-msg/template-msg' },
  { name: 'home', open: '/pages/index/index', quiet: ['store/default_store'] },
  { name: 'categories', open: '/pages/cats/cats' },
  { name: 'search', open: '/pages/search/search', quiet: ['goods/new_recommend'] },
  { name: 'order list', open: '/pages/order/index/index' },
  { name: 'order detail', open: '/pages/order/order-detail/order-detail?id=1008&sign=' },
  { name: 'order search', open: '/pages/order/search/search' },
  { name: 'user centre', open: '/pages/user-center/user-center' },
  { name: 'balance', open: '/pages/balance/balance' },
  { name: 'recharge', open: '/pages/balance/recharge' },
  { name: 'member centre', open: '/pages/member/index/index' },
  { name: 'points log', open: '/pages/user-center/integral-detail/integral-detail' },
  { name: 'after-sales list', open: '/pages/order/refund/index' },
  { name: 'after-sales detail', open: '/pages/order/refund-detail/refund-detail?id=7002' },
  { name: 'order refund', open: '/pages/order/refund/order-refund?id=1013' },
  { name: 'review', open: '/pages/order/appraise/appraise?id=10071' },
  { name: 'parcels', open: '/pages/order/express-list/express-list?order_id=1009' },
  { name: 'mall disabled', open: '/pages/disabled/disabled?text=%E7%BB%B4%E6%8A%A4%E4%B8%AD' },
  { name: 'team-leader home', open: '/plugins/bonus/index/index' },
  { name: 'team-leader orders', open: '/plugins/bonus/order/order' },
  {
    name: 'team-leader cash-out',
    open: '/plugins/bonus/cash/cash?money=163.70',
    alsoFault: ['bonus/setting', 'bonus/index'],
    buttons: [{ name: '提交申请', route: 'bonus/cash', press: dividendCash('balance') }],
  },
  { name: 'team-leader log', open: '/plugins/bonus/cash-detail/cash-detail' },
  { name: 'team-leader statistics', open: '/plugins/bonus/statics/statics' },
  { name: 'shareholder entry', open: '/plugins/stock/index/index' },
  {
    name: 'shareholder cash-out',
    open: '/plugins/stock/cash/cash',
    buttons: [{ name: '提交申请', route: 'stock/cash', press: dividendCash('bank') }],
  },
  {
    name: 'shareholder upgrade',
    open: '/plugins/stock/update/update',
    buttons: [
      {
        name: '立即升级',
        route: 'stock/level_up',
        async press(screen) {
          await screen.locator('.stock-update-button').waitFor()
          return screen.locator('.stock-update-button')
        },
      },
    ],
  },
  {
    name: 'merchant orders',
    open: '/plugins/mch/mch/order/order?mch_id=1',
    buttons: [
      {
        name: '取消订单',
        route: 'mch/cancel',
        async press(screen) {
          await screen.locator('.mch-orders-card[data-id="601"] [data-action="cancel"]').click()
          return screen.locator('.mch-actions-ok')
        },
      },
    ],
  },
  {
    name: 'merchant order detail',
    open: '/plugins/mch/mch/order-detail/order-detail?id=604&status=1&mch_id=1',
    buttons: [
      {
        name: '修改价格',
        route: 'mch/update_total_price',
        async press(screen) {
          await screen.locator('[data-action="price"]').click()
          return screen.locator('.mch-actions-ok')
        },
      },
    ],
  },
  {
    name: 'merchant shipping',
    open: '/plugins/mch/mch/send/send?id=601&mch_id=1',
    buttons: [
      {
        name: '确认发货',
        route: 'mch/order_send',
        async press(screen) {
          await screen.locator('.mch-send-no').fill('SF1')
          return screen.locator('.mch-send-button')
        },
      },
    ],
  },
  {
    name: 'receipt printer',
    open: '/plugins/mch/mch/print/print?mch_id=1',
    buttons: [
      {
        name: '保存',
        route: 'mch/save_print',
        async press(screen) {
          await screen.locator('.mch-print-input').fill('123')
          return screen.getByText('保存', { exact: true })
        },
      },
    ],
  },
  { name: 'shareholder dividends', open: '/plugins/stock/bonus/bonus' },
  { name: 'agent upgrade text', open: '/plugins/region/about/about' },
  { name: 'agent dividends', open: '/plugins/region/bonus/bonus' },
  { name: 'agent update', open: '/plugins/region/update/update' },
]

/**
 * Faults the suite has found that are not mended yet: a case whose name starts
 * with `case` may show this figure. They are listed on every run and not counted;
 * take a line out when its fault is mended.
 */
export const KNOWN: KnownFault[] = [
  { case: 'order submission: order/preview', figure: 'blank', why: 'a failed preview leaves its loading sign: issue 28' },
  { case: 'categories: default/cat_list', figure: 'blank', why: 'a refused or empty category list shows the empty state, not the msg' },
  { case: 'balance: balance/logs', figure: 'blank', why: 'a refused or empty month of the balance log shows no msg' },
  { case: 'points log: integral_mall/log', figure: 'blank', why: 'a refused or empty points log shows no msg' },
  { case: 'after-sales list: order/list', figure: 'blank', why: 'an empty reply or one without code leaves the list without a message' },
  { case: 'review: order/detail', figure: 'blank', why: 'an empty reply or one without code leaves the review form blank' },
  { case: 'parcels: order/order_express_list', figure: 'blank', why: 'an empty reply or one without code leaves the parcel list blank' },
  { case: 'home: store/default_store', figure: 'blank', why: 'an empty market reply leaves the home page without a page' },
  { case: 'home: index/tplIndex', figure: 'blank', why: 'an empty page reply shows only the generic failure block' },
  { case: 'after-sales detail: order/refund_detail', figure: 'blank', why: 'an empty reply or one without code leaves the detail without a message' },
  { case: 'order refund: order/detail', figure: 'blank', why: 'an empty reply or one without code leaves the refund form without a message' },
  { case: 'order refund: order/cancel_cause_list', figure: 'blank', why: 'an empty reason list or one without code shows no message' },
]
