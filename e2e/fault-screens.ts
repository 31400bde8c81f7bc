// Every built screen of the fault suite: how to open it and its main
// submitting buttons. The replies a screen asks for are found by opening it
// cleanly, so a new screen joins with one row (docs/architecture.md).
import { escape as classicEscape } from '../src/core/escape.ts'
import { orderSubmitUrl } from '../src/core/order-hand-over.ts'
import type { FaultButton, FaultScreen, KnownFault } from './fault-suite.ts'

const API = '/web/index.php?_mall_id=1'
/** The fixture staff member: verifier and order desk. */
const STAFF = 'test-token-admin'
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
  {
    name: 'recharge',
    open: '/pages/balance/recharge',
    buttons: [
      {
        name: '充值',
        route: 'recharge/balance_recharge',
        async press(screen) {
          await screen.locator('.recharge-input input').fill('10')
          return screen.locator('.recharge-button')
        },
      },
    ],
  },
  { name: 'member centre', open: '/pages/member/index/index' },
  { name: 'points log', open: '/pages/user-center/integral-detail/integral-detail' },
  { name: 'after-sales list', open: '/pages/order/refund/index' },
  { name: 'after-sales detail', open: '/pages/order/refund-detail/refund-detail?id=7002' },
  { name: 'order refund', open: '/pages/order/refund/order-refund?id=1013' },
  { name: 'review', open: '/pages/order/appraise/appraise?id=10071' },
  { name: 'parcels', open: '/pages/order/express-list/express-list?order_id=1009' },
  { name: 'parcel tracking', open: `/pages/order/express-detail/express-detail?express=${e('顺丰速运')}&customer_name=&express_no=SF148010088&cover_pic=` },
  { name: 'courier map', open: '/pages/order/city-map/city-map?express_id=1401' },
  { name: 'review done', open: '/pages/order/appraise-finish/index?id=10071', quiet: ['goods/new_recommend'] },
  { name: 'after-sales type', open: '/pages/order/refund/select-refund-type?id=5004' },
  {
    name: 'after-sales form',
    open: '/pages/order/refund/refund?id=5004&type=2',
    buttons: [
      {
        name: '提交',
        route: 'order/refund_submit',
        async press(screen) {
          await screen.locator('.refund-form-cause').fill('颜色不对')
          await screen.locator('.refund-remark').fill('换一件')
          await screen.locator('.refund-mobile').fill('13800000000')
          return screen.locator('.refund-form-submit')
        },
      },
    ],
  },
  // the account area
  { name: 'balance record', open: '/pages/balance/detail?id=2024011' },
  { name: 'member rights', open: '/pages/member/detail/detail' },
  { name: 'member upgrade', open: '/pages/member/upgrade/upgrade' },
  { name: 'favourites', open: '/pages/favorite/favorite' },
  { name: 'footprints', open: '/pages/foot/index/index' },
  { name: 'footprint summary', open: '/pages/foot/summary/summary' },
  { name: 'coupon centre', open: '/pages/coupon/list/list' },
  { name: 'my coupons', open: '/pages/coupon/index/index' },
  { name: 'coupon', open: '/pages/coupon/details/details?id=41' },
  { name: 'coupon unshared', open: '/pages/coupon/details/details-no-share?person=1&id=7' },
  { name: 'coupon gift', open: '/pages/coupon/give/give?coupon_id=46' },
  { name: 'my cards', open: '/pages/card/index/index' },
  { name: 'card', open: '/pages/card/details/details?id=21' },
  { name: 'card unshared', open: '/pages/card/details/details-no-share?id=21' },
  { name: 'card gift', open: '/pages/card/give/give?card_id=21&user_id=1' },
  { name: 'articles', open: '/pages/article/article-list/article-list' },
  { name: 'article', open: '/pages/article/article-detail/article-detail?id=1' },
  { name: 'videos', open: '/pages/video/video' },
  { name: 'stores', open: '/pages/store/store' },
  { name: 'store', open: '/pages/store/detail?id=101' },
  { name: 'topics', open: '/pages/topic/list' },
  { name: 'topic', open: '/pages/topic/topic?id=1' },
  { name: 'live rooms', open: '/pages/live/index' },
  { name: 'market pick', open: '/pages/index/store-pick' },
  // the promoter programme
  { name: 'promoter centre', open: '/pages/share/index/index' },
  {
    name: 'promoter application',
    open: '/pages/share/add/add',
    buttons: [
      {
        name: '申请成为分销商',
        route: 'share/apply',
        async press(screen, page) {
          await screen.locator('.share-add-parent').waitFor()
          await screen.locator('.share-add-pact').click()
          await page.locator('.share-add-protocol-ok').click()
          await screen.locator('.share-add-name').fill('张三')
          await screen.locator('.share-add-phone').fill('13800138000')
          return screen.locator('.share-add-submit')
        },
      },
    ],
  },
  { name: 'commission', open: '/pages/share/money/money' },
  {
    name: 'cash-out',
    open: '/pages/share/cash/cash?money=100',
    buttons: [
      {
        name: '提交申请',
        route: 'share/cash',
        async press(screen, page) {
          await screen.locator('.share-cash-input').fill('10')
          await screen.locator('.share-cash-channel').click()
          await page.locator('.cash-row[data-key="balance"]').click()
          return screen.locator('.share-cash-submit')
        },
      },
    ],
  },
  { name: 'cash-out log', open: '/pages/share/cash-detail/cash-detail' },
  { name: 'commission orders', open: '/pages/share/order/order' },
  { name: 'promoter team', open: '/pages/share/team/team' },
  { name: 'promoter level', open: '/pages/share/level/level' },
  { name: 'promoter poster', open: '/pages/share/qrcode/qrcode' },
  { name: 'area agent', open: '/plugins/region/index/index' },
  { name: 'area cash-out', open: '/plugins/region/cash/cash', buttons: [{ name: '提交申请', route: 'region/cash', press: dividendCash('balance') }] },
  { name: 'area cash-out log', open: '/plugins/region/cash-detail/cash-detail' },
  { name: 'shareholder balance', open: '/plugins/stock/balance/balance' },
  { name: 'shareholder cash-out log', open: '/plugins/stock/cash-detail/cash-detail' },
  { name: 'team bonus', open: '/plugins/bonus/memeber/memeber' },
  { name: 'team bonus rules', open: '/plugins/bonus/about/about' },
  // staff verification
  { name: 'verification desk', open: '/plugins/clerk/index/index', token: STAFF },
  { name: 'verified orders', open: '/plugins/clerk/order/order?status=1', token: STAFF },
  { name: 'verification figures', open: '/plugins/clerk/statics/statics', token: STAFF },
  { name: 'verification record', open: '/plugins/clerk/detail/detail?card_id=21', token: STAFF },
  {
    name: 'order verification',
    open: '/pages/order/clerk/clerk?id=803',
    token: STAFF,
    buttons: [
      {
        name: '确认核销',
        route: 'order/order_clerk',
        // the button that opens the confirmation: the suite confirms each dialog itself
        async press(screen) {
          return screen.locator('.order-clerk-verify')
        },
      },
    ],
  },
  {
    name: 'card verification',
    open: '/pages/card/clerk/clerk?cardId=21',
    token: STAFF,
    buttons: [
      {
        name: '核销',
        route: 'card/clerk',
        async press(screen) {
          await screen.locator('.card-clerk-btn').click()
          await screen.locator('.card-clerk-count').fill('1')
          return screen.locator('.card-clerk-dialog-ok')
        },
      },
    ],
  },
  // the staff order desk
  { name: 'staff orders', open: '/pages/app_admin/order/order', token: STAFF },
  { name: 'staff order', open: '/pages/app_admin/order-detail/order-detail?id=303&status=1', token: STAFF },
  {
    name: 'staff shipping',
    open: '/pages/app_admin/send/send?id=304&send_type=0',
    token: STAFF,
    buttons: [
      {
        name: '发货',
        route: 'app_admin/send',
        async press(screen) {
          await screen.locator('.admin-send-line').nth(1).waitFor()
          await screen.locator('.admin-send-no').fill('SF900')
          return screen.locator('.admin-send-button')
        },
      },
    ],
  },
  { name: 'staff messages', open: '/pages/app_admin/order-message/order-message', token: STAFF },
  { name: 'staff address change', open: '/pages/app_admin/change-add/change-add?order_no=SO202612230012', token: STAFF },
  { name: 'staff logistics', open: `/pages/app_admin/express/express?id=303&express=${e('顺丰速运')}&express_no=SF1234567890&customer_name=`, token: STAFF },
  { name: 'shop address change', open: '/plugins/mch/mch/change-add/change-add?order_no=MS202612280001&mch_id=1' },
  { name: 'shop logistics', open: '/plugins/mch/mch/express/express?id=1&express=EMS&express_no=E1&customer_name=' },
  { name: 'web page', open: `/pages/web/web?url=${e('/pages/rules/index')}` },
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
export const KNOWN: KnownFault[] = []
