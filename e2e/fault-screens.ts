// Every built screen of the fault suite: how to open it and its main
// submitting buttons. The replies a screen asks for are found by opening it
// cleanly, so a new screen joins with one row (docs/architecture.md).
import { escape as classicEscape } from '../src/core/escape.ts'
import { orderSubmitUrl } from '../src/core/order-hand-over.ts'
import type { FaultButton, FaultScreen, KnownFault } from './fault-suite.ts'

/**
 * Already contains the question mark, so whatever is appended has to start with &, as in
 * &r=goods/detail.
 */
const API = '/web/index.php?_mall_id=1'
/** The fixture staff member: verifier and order desk. */
const STAFF = 'test-token-admin'
/**
 * Encodes one query value. Without it the & inside the rules row's url would end that value, and
 * r=goods/detail would become a parameter of the page itself. It also covers the Chinese names and
 * the JSON in other rows.
 */
const e = (s: string) => encodeURIComponent(s)
/**
 * Built by the app's own orderSubmitUrl instead of being written out, so the row follows any
 * change of the hand-over format. It describes one goods line of quantity 1 with two chosen
 * attributes, under mch_id 0.
 */
const CHECKOUT = orderSubmitUrl([
  {
    mch_id: 0,
    goods_list: [{ id: 12, attr: [{ attr_id: 11, attr_group_id: 1 }, { attr_id: 22, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 102 }],
  },
])

/** The dividend plugins' cash-out form: an amount, a method (and the account of an offline one), then the button. */
function dividendCash(method: 'balance' | 'bank'): FaultButton['press'] {
  // The method is fixed when the table below is built; this inner function runs later, once the
  // screen is open. Every cash-out screen that uses it must share the dividend-cash class names.
  return async (screen, page) => {
    await screen.locator('.dividend-cash-input').fill('10')
    await screen.locator('.dividend-cash-channel').click()
    // The list of methods is looked up on the page and not inside the screen, unlike the form's
    // own fields. The channel line has to be tapped first to bring it up.
    await page.locator(`.cash-row[data-key="${method}"]`).click()
    // Name, bank and account are filled for the offline method only; with balance the form is
    // ready after the amount and the method.
    if (method === 'bank') {
      await screen.locator('.dividend-cash-name').fill('王芳')
      await screen.locator('.dividend-cash-bank').fill('工商银行')
      await screen.locator('.dividend-cash-account').fill('6222020200112233')
    }
    // The button is handed back untouched. A locator is looked up when it is used, so returning it
    // does no work yet.
    return screen.locator('.dividend-cash-submit')
  }
}

/** The staff goods list: a row's menu entry, then the question's 确认. */
function goodsMenu(entry: string): FaultButton['press'] {
  // entry is the text the menu shows, such as 下架 or 删除, so a change of wording in the app has to
  // be followed here.
  return async (screen, page) => {
    // Everything that follows is looked up inside this one row, so the same menu entry of another
    // row cannot be hit.
    const row = screen.locator('.admin-goods-list-row').first()
    await row.locator('.admin-goods-list-more').click()
    await row.locator('.admin-goods-list-menu span', { hasText: entry }).click()
    // The menu entry only raises the question. The request belongs to the dialog's confirm button,
    // so that is the one returned; it is searched on the page because the dialog is not tied to
    // the row.
    return page.locator('.van-dialog__confirm')
  }
}

/** The merchant goods list: a row's menu entry, then the question's 确认. */
function mchGoodsMenu(entry: string): FaultButton['press'] {
  // Here entry is the data-menu key, such as off or delete, and not the visible text that
  // goodsMenu takes. Passing 下架 would find nothing.
  return async (screen, page) => {
    const row = screen.locator('.mch-goods-row').first()
    await row.locator('.mch-goods-more').click()
    await row.locator(`.mch-goods-menu [data-menu="${entry}"]`).click()
    // As in goodsMenu, the button handed back is the one in the confirmation dialog, because the
    // menu entry alone does not send the request.
    return page.locator('.van-dialog__confirm')
  }
}

/**
 * Each row gives an address and, where a screen submits something, its buttons. A press function
 * brings the screen to the point where one more tap sends the route beside it, and returns that
 * last button without tapping it. Rows without buttons are just opened. The name is also the start
 * of the case names in KNOWN, so renaming a screen means looking there too.
 */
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
          // The bar's button opens the attribute sheet; it does not add anything by itself. The
          // request belongs to the sheet's left button, which is returned next.
          await screen.locator('.goods-bar .goods-bar-cart').click()
          return screen.locator('.u-attr .u-attr-left')
        },
      },
      {
        name: '领取',
        route: 'coupon/receive',
        async press(screen) {
          await screen.locator('.bd-coupon-strip').click()
          // Coupons already claimed are passed over. Without the :not() the first match could be
          // one of them, and its button would not stand for a new claim.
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
          // Waits until the cart's goods are drawn, so that the edit mode is entered on a filled
          // cart and not on one still loading.
          await screen.locator('.shop-product').first().waitFor()
          await screen.locator('.cart-edit').click()
          // Picks one shop's group by its name and taps the cell in the group's head, so something
          // is marked before the deletion. The edit mode comes first, because the delete button is
          // used within it.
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
          // A shop block on screen shows that the order's contents have arrived. The submit button
          // alone would not prove that.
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
          // The delete control raises a question first, so the request hangs on the dialog's
          // button and not on this one.
          await screen.locator('.app-shipping-address-delete').first().click()
          // This dialog's button reads 确定, while some others in the table read 确认. The lookup goes
          // by that name, so the two cannot be swapped.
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
          // The area text comes from the saved address with id 2. Waiting for it means the form is
          // filled before it is saved; an earlier tap would act on a form still without its data.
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
          // The number has to be there before a code is asked for, since the code is sent to it.
          await screen.locator('.login__mobile').fill('13800000000')
          return screen.getByRole('button', { name: '获取验证码' })
        },
      },
      {
        name: '登录',
        route: 'user/login',
        async press(screen) {
          // Typed again although the code button's press does the same: each press prepares the
          // screen on its own and does not count on another having run.
          await screen.locator('.login__mobile').fill('13800000000')
          await screen.locator('.login__code').fill('123456')
          // Ticks the box of the login form, after number and code and before the button is handed
          // back. Leaving it out would test the form's own refusal and not a failing reply.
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
  { name: 'categories', open: '/pages/cats/cats', alsoFault: ['default/goods_list'] },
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
          // An amount is typed instead of choosing an offered one, so the row does not depend on
          // which offers the test shop has.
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
          // Cause, remark and phone number are all filled, so that the form has no field of its
          // own left to complain about and the tap gets as far as the request.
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
          // The parent line is drawn from data, so its arrival marks the form as loaded. Filling
          // before that could meet a form that is still being set up.
          await screen.locator('.share-add-parent').waitFor()
          await screen.locator('.share-add-pact').click()
          // The agreement is accepted on the page level, outside the screen's own element. This
          // has to come before the fields below, which the open agreement would otherwise cover.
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
          // The same steps as dividendCash('balance'), written out because this form has its own
          // share-cash class names. The amount of 10 stays under the 100 given in the address.
          await screen.locator('.share-cash-input').fill('10')
          await screen.locator('.share-cash-channel').click()
          // The rows of the method list carry the same cash-row class as in the dividend forms,
          // and here too they are found on the page and not within the screen.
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
          // The card's button opens a dialog that asks how many uses to take off, so it is pressed
          // here as a preparation.
          await screen.locator('.card-clerk-btn').click()
          // One use, the smallest count that still sends a request. The dialog's own button,
          // returned next, is the one that does it.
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
          // nth counts from 0, so this waits for the second line of goods. With both lines drawn,
          // the order has been loaded before the parcel number goes in.
          await screen.locator('.admin-send-line').nth(1).waitFor()
          // The address sets send_type=0, and this number is the one field the row fills before
          // shipping.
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
          // The wait and the returned locator are the same element: the button is absent until the
          // page has its data, and it needs no other preparation.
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
          // Order 601 is chosen by its data-id, so the row keeps working when the list's order
          // changes, but it needs that order to stay cancellable in the test shop.
          await screen.locator('.mch-orders-card[data-id="601"] [data-action="cancel"]').click()
          // The card's action opens a dialog. mch-actions-ok is its confirming button, and the
          // price change of the order detail below ends on the same class.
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
          // Opens the price dialog. Nothing is typed in it, so the request goes out with whatever
          // the dialog holds when it opens.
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
          // A parcel number is the only thing filled in here; the order comes from id=601 in the
          // address.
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
          // exact is needed because getByText otherwise matches any element that merely contains
          // 保存, and a longer label would make the lookup ambiguous.
          return screen.getByText('保存', { exact: true })
        },
      },
    ],
  },
  { name: 'shareholder dividends', open: '/plugins/stock/bonus/bonus' },
  { name: 'agent upgrade text', open: '/plugins/region/about/about' },
  { name: 'agent dividends', open: '/plugins/region/bonus/bonus' },
  { name: 'agent update', open: '/plugins/region/update/update' },
  // the staff goods editor and its pages
  {
    name: 'staff goods editor',
    open: '/pages/app_admin/add-goods/add-goods?id=8001',
    token: STAFF,
    quiet: ['index/config', 'user/user_info', 'app_admin/goods_config'],
    buttons: [
      {
        name: '保存',
        route: 'app_admin/edit',
        async press(screen) {
          // The goods name is filled from the loaded goods 8001. Saving is only meaningful after
          // that, since an earlier tap would find the editor empty.
          await screen.locator('.admin-goods-name', { hasText: '云南小粒咖啡豆' }).waitFor()
          return screen.locator('.admin-goods-save')
        },
      },
    ],
  },
  {
    name: 'staff new e-card goods',
    open: '/pages/app_admin/add-goods/add-goods',
    token: STAFF,
    quiet: ['index/config', 'user/user_info', 'app_admin/goods_config'],
    buttons: [
      {
        name: '选择卡密',
        route: 'app_admin/ecard_api_url',
        async press(screen) {
          // The card row belongs to the e-card type, so the type is switched before that row is
          // used. This screen is opened without an id, as new goods.
          await screen.locator('[data-row="type"] [data-type="ecard"]').click()
          // The returned element is a row of the form and not a submit button: tapping it is what
          // asks for the address of the card choice.
          return screen.locator('[data-row="ecard"]')
        },
      },
    ],
  },
  { name: 'staff goods categories', open: '/pages/app_admin/goods-cat/goods-cat', token: STAFF },
  { name: 'staff goods description', open: '/pages/app_admin/goods-detail/goods-detail', token: STAFF },
  { name: 'staff goods cards', open: '/pages/app_admin/goods-card/goods-card', token: STAFF },
  {
    name: 'staff goods list',
    open: '/pages/app_admin/goods/goods',
    token: STAFF,
    buttons: [
      { name: '下架', route: 'app_admin/goods_switch', press: goodsMenu('下架') },
      { name: '删除', route: 'app_admin/goods_destroy', press: goodsMenu('删除') },
    ],
  },
  { name: 'staff goods attributes', open: '/pages/app_admin/goods-attr/goods-attr', token: STAFF },
  { name: 'staff goods attribute values', open: '/pages/app_admin/goods-attr-edit/goods-attr-edit?index=0', token: STAFF },
  { name: 'staff goods combinations', open: '/pages/app_admin/goods-attr-info/goods-attr-info', token: STAFF },
  // the merchant back office's entrance and goods
  {
    name: 'merchant login',
    open: '/plugins/mch/mch/login/login',
    buttons: [
      {
        name: '登录',
        route: 'mch/login',
        async press(screen) {
          // Any name and password would do for a failing reply, but both must be filled so that
          // the form lets the tap through.
          await screen.locator('.mch-login-username').fill('shop1')
          await screen.locator('.mch-login-password').fill('123456')
          return screen.locator('.mch-login-button')
        },
      },
    ],
  },
  { name: 'merchant home', open: '/plugins/mch/mch/myshop/myshop?mch_id=1' },
  {
    name: 'merchant account',
    open: '/plugins/mch/mch/cert/cert?mch_id=1',
    buttons: [
      {
        name: '获取验证码',
        route: 'mch/sms_code',
        async press(screen) {
          // No preparation at all: unlike the buyer's login, this screen has no number to type
          // before the code is asked for.
          return screen.locator('.mch-cert-code')
        },
      },
      {
        name: '提交验证',
        route: 'mch/verify_code',
        async press(screen) {
          // The code is typed without pressing 获取验证码 first. The two buttons are separate cases,
          // and each starts from its own press.
          await screen.locator('.mch-cert-input').fill('246810')
          return screen.locator('.mch-cert-submit')
        },
      },
    ],
  },
  { name: 'merchant goods categories', open: '/plugins/mch/mch/goods-cat/goods-cat?type=mall&mch_id=1' },
  { name: 'merchant shop categories', open: '/plugins/mch/mch/goods-cat/goods-cat?type=shop&mch_id=1' },
  { name: 'merchant goods description', open: '/plugins/mch/mch/goods-detail/goods-detail?mch_id=1' },
  { name: 'merchant warehouse pick', open: '/plugins/mch/mch/add-goods/choose-warehouse' },
  {
    name: 'merchant goods editor',
    open: '/plugins/mch/mch/add-goods/add-goods?id=7001&mch_id=1',
    buttons: [
      {
        name: '保存',
        route: 'mch/edit',
        async press(screen) {
          // Waits for the name of goods 7001 to be in the field, for the same reason as in the
          // staff editor: the goods have to be loaded before they are saved.
          await screen.locator('.admin-goods-name', { hasText: '海南贵妃芒' }).waitFor()
          // The merchant editor shares the admin-goods class names with the staff editor, but its
          // 保存 case uses the shelf button where the staff row uses admin-goods-save.
          return screen.locator('.admin-goods-shelf')
        },
      },
    ],
  },
  { name: 'merchant goods attributes', open: '/plugins/mch/mch/goods-attr/goods-attr?mch_id=1' },
  { name: 'merchant goods combinations', open: '/plugins/mch/mch/goods-attr-info/goods-attr-info?mch_id=1' },
  {
    name: 'merchant goods',
    open: '/plugins/mch/mch/goods/goods?mch_id=1',
    buttons: [
      { name: '下架', route: 'mch/goods_switch', press: mchGoodsMenu('off') },
      { name: '删除', route: 'mch/goods_destroy', press: mchGoodsMenu('delete') },
    ],
  },
  // the merchant's shop settings (on the buyer routes, with the merchant session)
  {
    name: 'merchant shop settings',
    open: '/plugins/mch/mch/config/config?mch_id=1',
    alsoFault: ['mch/category', 'mch/detail'],
    buttons: [
      {
        name: '保存',
        route: 'mch/apply',
        async press(screen) {
          // The shop name's field shows that the settings form is drawn. Nothing is changed in it;
          // saving the loaded settings as they are is enough to send mch/apply.
          await screen.locator('.mch-config-name').waitFor()
          return screen.locator('.mch-config-save')
        },
      },
    ],
  },
  // the merchant back office's money
  { name: 'merchant assets', open: '/plugins/mch/mch/account/account?mch_id=1' },
  {
    name: 'merchant cash-out',
    open: '/plugins/mch/mch/cash/cash?mch_id=1',
    buttons: [
      {
        name: '提交申请',
        route: 'mch/cash',
        async press(screen, page) {
          // An amount of 100, typed before the method is chosen, in the same order as the other
          // cash-out forms.
          await screen.locator('.mch-cash-input').fill('100')
          await screen.locator('.mch-cash-type').click()
          // Choosing the bank method brings in the three account fields filled next, which is why
          // it has to come before them. The list of methods is again on the page level.
          await page.locator('.cash-row[data-key="bank"]').click()
          await screen.locator('.mch-cash-name').fill('陈晓梅')
          await screen.locator('.mch-cash-bank').fill('招商银行')
          await screen.locator('.mch-cash-account').fill('6214830212345678')
          return screen.locator('.mch-cash-submit')
        },
      },
    ],
  },
  { name: 'merchant cash log', open: '/plugins/mch/mch/cash-log/cash-log?mch_id=1' },
  { name: 'merchant transactions', open: '/plugins/mch/mch/account-log/account-log?mch_id=1' },
  { name: 'merchant statistics', open: '/plugins/mch/mch/count/count?mch_id=1' },
  // the staff home and the shop's settings
  { name: 'staff home', open: '/pages/app_admin/index/index', token: STAFF, quiet: ['index/config'] },
  {
    name: 'staff settings',
    open: '/pages/app_admin/setting/setting',
    token: STAFF,
    buttons: [
      {
        name: '保存',
        route: 'app_admin/setting',
        async press(screen) {
          // The form must be drawn before it is saved. The route is the same one the screen loads
          // from or saves to under the name app_admin/setting, so the button's case is told apart
          // by its tap.
          await screen.locator('.admin-setting-name').waitFor()
          return screen.locator('.admin-setting-save')
        },
      },
    ],
  },
  {
    name: 'staff opening hours',
    open: `/pages/app_admin/open-time/open-time?time_list=${e('[{"value":["09:00:00","18:00:00"]}]')}`,
    token: STAFF,
    alsoFault: ['app_admin/setting'],
    buttons: [
      {
        name: '保存',
        route: 'app_admin/setting',
        async press(screen) {
          // One row comes from the time_list in the address, 09:00:00 to 18:00:00. Its presence
          // shows that the address was read, so the save has opening hours to send.
          await screen.locator('.app-open-time-row').waitFor()
          return screen.locator('.app-open-time-save')
        },
      },
    ],
  },
  { name: 'shop opening hours', open: `/plugins/mch/mch/open-time/open-time?time_list=${e('[]')}` },
  {
    name: 'staff users',
    open: '/pages/app_admin/user/user',
    token: STAFF,
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '充值',
        route: 'app_admin/integral',
        async press(screen, page) {
          // The first user's recharge control opens the dialog; which user it is does not matter
          // for this case.
          await screen.locator('.admin-users-recharge').first().click()
          // Amount and button are both looked up inside admin-users-dialog on the page, so a field
          // of the same class elsewhere would not be taken.
          await page.locator('.admin-users-dialog .admin-users-amount').fill('10')
          return page.locator('.admin-users-dialog .admin-users-amount-ok')
        },
      },
    ],
  },
  {
    name: 'staff reviews',
    open: '/pages/app_admin/review-message/review-message',
    token: STAFF,
    buttons: [
      {
        name: '通过',
        route: 'app_admin/review_switch_v2',
        async press(screen, page) {
          // Approving asks for confirmation first. The request is sent by the dialog's button, so
          // that is what the press returns.
          await screen.locator('.admin-review-approve').first().click()
          return page.locator('.admin-review-dialog .admin-review-dialog-ok')
        },
      },
    ],
  },
  {
    name: 'staff leader application',
    open: '/pages/app_admin/community-detail/community-detail?id=1015',
    token: STAFF,
    alsoFault: ['app_admin/review_switch_v2'],
    buttons: [
      {
        name: '通过',
        route: 'app_admin/review_switch_v2',
        async press(screen, page) {
          // The application is named by id=1015 in the address, so there is one approve button and
          // no need for first(), unlike on the list of reviews.
          await screen.locator('.admin-application-approve').click()
          return page.locator('.admin-application-dialog .admin-application-dialog-ok')
        },
      },
    ],
  },
  {
    name: 'staff agent application',
    open: `/pages/app_admin/region-detail/region-detail?id=7014&name=${e('蒋雨萱')}`,
    token: STAFF,
    buttons: [
      {
        name: '通过',
        route: 'app_admin/review_switch',
        async press(screen, page) {
          // The same two steps as for the leader application, with this screen's own class names
          // and another route, app_admin/review_switch.
          await screen.locator('.admin-region-approve').click()
          return page.locator('.admin-region-dialog .admin-region-dialog-ok')
        },
      },
    ],
  },
  { name: 'staff merchant application', open: '/pages/app_admin/mch-detail/mch-detail?id=7013', token: STAFF, alsoFault: ['app_admin/review_detail_v2'] },
  {
    name: 'staff comments',
    open: '/pages/app_admin/comment/comment',
    token: STAFF,
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '置顶',
        route: 'app_admin/comments_top',
        async press(screen) {
          // The rows arrive with the comments. Waiting for the first one keeps the press from
          // handing back a button of a list still loading.
          await screen.locator('.admin-comments-row').first().waitFor()
          // Pinning needs no confirmation: this control sends the request directly, so it is
          // returned without opening anything.
          return screen.locator('.admin-comments-pin').first()
        },
      },
    ],
  },
  {
    name: 'staff comment reply',
    open: '/pages/app_admin/comment-detail/comment-detail?id=503',
    token: STAFF,
    buttons: [
      {
        name: '提交回复',
        route: 'app_admin/comments_reply',
        async press(screen) {
          // The reply text is filled first, because the case is about the reply failing on its way
          // and not about an empty form being turned down.
          await screen.locator('.admin-comment-detail-input').fill('感谢您的支持')
          return screen.locator('.admin-comment-detail-submit')
        },
      },
    ],
  },
  {
    name: 'staff cash-outs',
    open: '/pages/app_admin/cash/cash',
    token: STAFF,
    buttons: [
      {
        name: '通过',
        route: 'app_admin/cash_save',
        async press(screen, page) {
          // The first cash-out of the list is taken, so the test shop needs at least one that can
          // still be approved.
          await screen.locator('.admin-cash-approve').first().click()
          return page.locator('.admin-cash-dialog .admin-cash-dialog-ok')
        },
      },
    ],
  },
  {
    name: 'pay-in-store code',
    open: '/pages/app_admin/payment-code/payment-code',
    token: STAFF,
    buttons: [
      {
        name: '确定',
        route: 'scan_code_pay/qr_code',
        async press(screen) {
          // The amount's field lives in a dialog that this control opens, so it has to be tapped
          // before the field can be filled.
          await screen.locator('.admin-pay-code-set').click()
          // A decimal amount, 8.8, so the case also goes through the handling of an amount that is
          // not a whole number.
          await screen.locator('.admin-pay-code-input').fill('8.8')
          return screen.locator('.admin-pay-code-ok')
        },
      },
    ],
  },
  // community buyer road
  { name: 'community list', open: '/plugins/community/list/list', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'community leader choice',
    open: '/plugins/community/captain/captain?longitude=121.47&latitude=31.23',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '绑定', route: 'community/bind', press: async (screen) => screen.locator('.community-leader').first() }],
  },
  {
    name: 'community activity',
    open: '/plugins/community/activity/activity?id=1&middleman_id=101',
    quiet: ['index/config', 'user/user_info', 'index/status'],
    buttons: [
      {
        name: '加入购物车',
        route: 'community/cart_add',
        async press(screen) {
          // Goods 111 are found by id, and their cart button is looked up within them. It opens
          // the choice of attributes and does not add yet.
          await screen.locator('.community-goods[data-id="111"] .community-goods-cart').click()
          // Adding is done by this button inside the attribute choice, so it is the one tied to
          // community/cart_add.
          return screen.locator('.community-attr-add')
        },
      },
      {
        name: '确认下单',
        route: 'community/order_submit',
        async press(screen) {
          // The order is submitted from the activity page itself, and the phone number is what
          // this press fills in. The goods are not touched here, so the row depends on what the
          // test shop already holds for activity 1.
          await screen.locator('.community-mobile').fill('13912345678')
          return screen.locator('.community-submit')
        },
      },
    ],
  },
  {
    name: 'community goods',
    open: '/plugins/community/goods/goods?goods_id=111&middleman_id=101',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list'],
    buttons: [
      {
        name: '加入购物车',
        route: 'community/cart_add',
        async press(screen) {
          // Opens the attribute sheet from the goods bar.
          await screen.locator('.community-goods-bar-add').click()
          // Here the sheet's right button adds to the cart. On the ordinary goods page it is the
          // left one, so the two rows must not be made alike.
          return screen.locator('.u-attr .u-attr-right')
        },
      },
    ],
  },
  // the buyer side of merchant shops
  // the mall's configuration and the user's info are the goods row's, first in the table
  { name: 'merchant shop list', open: '/plugins/mch/list/list', quiet: ['index/config', 'user/user_info'] },
  { name: 'merchant shop home', open: '/plugins/mch/shop/shop?mch_id=1', quiet: ['mch/setting', 'mch/visit'] },
  {
    name: 'merchant goods',
    open: '/plugins/mch/goods/goods?id=6101&mch_id=1',
    quiet: ['goods/new_recommend', 'index/status', 'goods/comments_list'],
    buttons: [
      {
        name: '加入购物车',
        route: 'cart/add',
        async press(screen, page) {
          // The bar's cart button opens the sheet in which the attribute is chosen next.
          await screen.locator('.mch-goods-cart').click()
          // The value has to be tapped here, unlike on the seckill or flash sale sheets, whose
          // rows just wait for a value that is already chosen. The key 31-312 ties this row to the
          // attributes of goods 6101.
          await page.locator('.u-attr [data-key="31-312"]').click()
          return screen.locator('.u-attr .u-attr-left')
        },
      },
      {
        name: '收藏',
        route: 'user/favorite_add',
        async press(screen) {
          // A single tap with no sheet and no dialog. The route is favorite_add, so goods 6101
          // must not be a favourite of the fixture buyer when the screen opens.
          return screen.locator('.mch-goods-favorite')
        },
      },
    ],
  },
  { name: 'shop summary', open: '/plugins/mch/summary/summary?mch_id=1' },
  { name: 'shop live video', open: `/plugins/mch/live-video/live-video?url=${e('/pages/rules/index')}` },
  {
    name: 'merchant application',
    open: '/plugins/mch/apply/apply',
    buttons: [
      {
        name: '提交',
        route: 'mch/apply',
        async press(screen, page) {
          // The application is filled in on a sheet, which this button brings up. All later steps
          // work inside that sheet.
          await screen.locator('.mch-apply-open').click()
          const sheet = page.locator('.mch-apply-sheet')
          // The checkbox is ticked before the fields; the order among them is free, but it must be
          // ticked by the time the form is submitted.
          await sheet.locator('.van-checkbox').click()
          // Each pair is an input's name attribute and its value. checkPass repeats password, so
          // the two have to be changed together. All of them are filled to let the form pass its
          // own checks.
          for (const [name, value] of [
            ['realname', '张敏'],
            ['mobile', '13800138000'],
            ['username', 'zhangmin'],
            ['password', 'secret1'],
            ['checkPass', 'secret1'],
            ['name', '敏敏果铺'],
          ]) {
            await sheet.locator(`input[name="${name}"]`).fill(value)
          }
          // index counts from 0, so this takes the second option and leaves the first one alone.
          // The option's text is not relied on, just that the list holds at least two.
          await sheet.locator('select[name="category"]').selectOption({ index: 1 })
          // The further fields of the application come from a configurable form; the first input
          // of it is filled by position, as it has no fixed name to go by.
          await sheet.locator('.diy-form-input').first().fill('91310000MA1')
          return sheet.locator('.mch-apply-submit')
        },
      },
    ],
  },
  // group buying
  {
    name: 'group-buy goods',
    open: '/plugins/pt/goods/goods?goods_id=301',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/new_recommend', 'goods/comments_list'],
  },
  {
    name: 'group detail',
    open: '/plugins/pt/detail/detail?id=9001',
    quiet: ['index/config', 'user/user_info', 'pt/goods'],
    buttons: [
      {
        name: '我要参团',
        route: 'pt/detail',
        // Nothing has to be awaited, yet press has to give back a promise, so the locator is
        // wrapped. The route is the one the screen itself is named after: the button's case is
        // that pt/detail is asked again on the tap.
        press: (screen) => Promise.resolve(screen.locator('.app-group-short-btn')),
      },
    ],
  },
  { name: 'group-buy home', open: '/plugins/pt/index/index', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'my group-buy orders',
    open: '/plugins/pt/order/order',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '去支付',
        route: 'order/list_pay_data',
        // Order 6101 is singled out, and within it the button marked is-pay, because a row can
        // carry other buttons of the same pt-orders-btn class.
        press: (screen) => Promise.resolve(screen.locator('.pt-orders-row[data-id="6101"] .pt-orders-btn.is-pay')),
      },
    ],
  },
  // price cutting
  // "立即砍价" is not a button row here: its start and the first cut it leads to are two queued
  // polls (retry twice each) under the blocking overlay, longer than the suite's grace after a
  // quiet wire; its one-start-per-tap is checked in e2e/bargain-goods.e2e.ts
  { name: 'price-cut goods', open: '/plugins/bargain/goods/goods?goods_id=801', quiet: ['index/config', 'user/user_info', 'index/status'] },
  { name: 'price-cut activity', open: '/plugins/bargain/activity/activity?id=79', quiet: ['index/config', 'user/user_info'] },
  { name: 'price-cut venue', open: '/plugins/bargain/index/index', quiet: ['index/config', 'user/user_info', 'bargain/banner'] },
  { name: 'my price cuts', open: '/plugins/bargain/order-list/order-list', quiet: ['index/config', 'user/user_info'] },
  // seckill
  { name: 'seckill slots', open: '/plugins/miaosha/advance/advance', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'seckill goods',
    open: '/plugins/miaosha/goods/goods?id=701',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/new_recommend', 'goods/comments_list'],
    buttons: [
      {
        name: '加入购物车',
        route: 'miaosha/add_cart',
        async press(screen) {
          // Opens the attribute sheet; the seckill bar has a class of its own, while the sheet is
          // the shared u-attr one.
          await screen.locator('.ms-goods-bar-cart').click()
          // No value is tapped: the sheet marks one as chosen by itself, and this waits until it
          // has. Adding before that would run into the request to choose an attribute first.
          await screen.locator('.u-attr .u-attr-value.is-chosen').waitFor()
          return screen.locator('.u-attr .u-attr-left')
        },
      },
    ],
  },
  // community orders and the leader's pages
  { name: 'community orders', open: '/plugins/community/order/order?is_user=1', quiet: ['index/config', 'user/user_info'] },
  { name: 'community leader orders', open: '/plugins/community/order/order', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  {
    name: 'community order detail',
    open: '/plugins/community/order-detail/order-detail?id=8801&is_user=1',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即支付', route: 'order/list_pay_data', press: async (screen) => screen.locator('.community-detail-btn', { hasText: '立即支付' }) }],
  },
  {
    name: 'community leader activities',
    open: '/plugins/community/index/index',
    token: STAFF,
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '通知提货',
        route: 'community/notice',
        async press(screen, page) {
          // Activity 3 is picked by id, since the notice is a button of that one card and other
          // cards of the list may not offer it.
          await screen.locator('.community-leader-card[data-id="3"] .community-leader-notice').click()
          // The notice goes out only after the question is answered. Its button reads 确认 here, not
          // 确定.
          return page.locator('.van-dialog').getByRole('button', { name: '确认' })
        },
      },
    ],
  },
  {
    name: 'community leader activity',
    open: '/plugins/community/detail/detail?id=1&middleman_id=101',
    token: STAFF,
    quiet: ['index/config', 'user/user_info', 'community/middle_list'],
    alsoFault: ['community/middle_list'],
  },
  { name: 'community activity data', open: '/plugins/community/record/record?id=1', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  { name: 'community pick-up desk', open: '/plugins/community/clerk/clerk', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  {
    name: 'community leader application',
    open: '/plugins/community/apply/apply',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '提交申请',
        route: 'community/apply',
        async press(screen) {
          await screen.locator('.community-apply-name').fill('李娜')
          await screen.locator('.community-apply-mobile').fill('13912340000')
          // Choosing the location comes before the area, since it may bring an area along; the
          // picker below then settles the area in any case.
          await screen.locator('.community-apply-location').click()
          // the double's place is outside the district tree: the area comes from the picker
          await screen.locator('.community-apply-area .app-area-picker-text').click()
          // Confirms the picker at the position in which it opens. No column is turned, so the
          // result rests on the picker's starting choice.
          await screen.locator('.van-picker__confirm').click()
          // That starting choice must lead to 杭州市. Waiting for the text proves that the area has
          // reached the form before the last field is filled.
          await screen.locator('.community-apply-area .app-area-picker-text', { hasText: '杭州市' }).waitFor()
          // The street part is typed after the area is settled, so a later change of the area
          // cannot interfere with it.
          await screen.locator('.community-apply-detail').fill('望京街9号B座')
          return screen.locator('.community-apply-submit')
        },
      },
    ],
  },
  {
    name: 'community pick-up address',
    open: '/plugins/community/apply/apply?id=1',
    token: STAFF,
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '保存', route: 'community/edit_address', press: async (screen) => screen.locator('.community-apply-submit') }],
  },
  { name: 'community recruitment', open: '/plugins/community/recruit/recruit', quiet: ['index/config', 'user/user_info'] },
  { name: 'community profit', open: '/plugins/community/profit/profit', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  { name: 'community profit cash-out', open: '/plugins/community/profit-cash/profit-cash', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  { name: 'community leader me', open: '/plugins/community/me/me', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  {
    name: 'community cash-out',
    open: '/plugins/community/cash/cash',
    token: STAFF,
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '提交申请',
        route: 'finance/cash',
        async press(screen, page) {
          // An amount of 20, followed by method and button in the order the other cash-out forms
          // use. The class names are this screen's own, so dividendCash cannot serve it.
          await screen.locator('.community-cash-input').fill('20')
          await screen.locator('.community-cash-type').click()
          // balance needs no account fields, which keeps the press short; the offline way is
          // covered by the merchant and shareholder rows.
          await page.locator('.cash-row[data-key="balance"]').click()
          return screen.locator('.community-cash-submit')
        },
      },
    ],
  },
  { name: 'community cash details', open: '/plugins/community/cash-detail/cash-detail', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  {
    name: 'community pick-up',
    open: '/plugins/community/order-detail/order-detail?id=8811',
    token: STAFF,
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '确认提货',
        route: 'community/confirm',
        async press(screen, page) {
          // The detail's buttons share one class, so the wanted one is found by its text. It opens
          // a question and does not confirm the pick-up yet.
          await screen.locator('.community-detail-btn', { hasText: '确认提货' }).click()
          return page.locator('.van-dialog').getByRole('button', { name: '确认' })
        },
      },
    ],
  },
  // the leader's activity poster
  { name: 'community activity poster', open: '/plugins/community/poster/poster?activity_id=1&middleman_id=0', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  // gift road
  { name: 'gift share', open: `/plugins/gift/share/share?pay_data=${e('{"gift_id":5}')}`, quiet: ['index/config', 'user/user_info', 'gift/config'] },
  { name: 'gift receive', open: '/plugins/gift/receive/receive?gift_id=6&status=1', quiet: ['index/config', 'user/user_info', 'gift/config'] },
  { name: 'gift index', open: '/plugins/gift/index/index', quiet: ['index/config', 'user/user_info'] },
  { name: 'gift list', open: '/plugins/gift/list/list', quiet: ['index/config', 'user/user_info', 'gift/config'] },
  { name: 'gift search', open: '/plugins/gift/search/search', quiet: ['index/config', 'user/user_info'] },
  {
    // a passed-on prize: the queued join's pauses hold its loading sign longer than the suite waits
    name: 'gift claim',
    open: '/plugins/gift/index/index?gift_id=5&user_id=2&turn_no=T-5-1',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即领取', route: 'gift/get_turn', press: async (screen) => screen.locator('.get-right-now-claim') }],
  },
  {
    name: 'gift goods',
    open: '/plugins/gift/goods/goods?id=61',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list', 'gift/config', 'goods/new_recommend'],
  },
  {
    name: 'gift orders',
    open: '/plugins/gift/order/order',
    quiet: ['index/config', 'user/user_info', 'gift/config'],
    buttons: [
      {
        name: '转赠礼物',
        route: 'gift/turn',
        async press(screen) {
          // The screen is opened without naming a tab, so the tab holding order 41 is tapped
          // first.
          await screen.locator('.gift-orders-tab[data-tab="1"]').click()
          // The order is addressed by id and the button by its is-turn mark, because one card can
          // carry several buttons. This one sends its request without a question in between.
          return screen.locator('.gift-order-card[data-id="41"] .gift-order-btn.is-turn')
        },
      },
      {
        name: '确认收货',
        route: 'order/confirm',
        async press(screen, page) {
          // Tapped again although the button above does the same, because each case starts from a
          // newly prepared screen.
          await screen.locator('.gift-orders-tab[data-tab="1"]').click()
          // Another order than the one given on above: 44 is the one with a receipt to confirm.
          // Its button raises a question, so it is pressed here and the dialog's button is
          // returned.
          await screen.locator('.gift-order-card[data-id="44"] .gift-order-btn.is-receipt').click()
          return page.locator('.van-dialog').getByRole('button', { name: '确定' })
        },
      },
    ],
  },
  {
    name: 'gift address',
    open: '/plugins/gift/address/address?id=41&status=1',
    quiet: ['index/config', 'user/user_info', 'gift/config'],
    buttons: [{ name: '提交', route: 'gift/address_submit', press: async (screen) => screen.locator('.gift-address-submit') }],
  },
  { name: 'gift sent detail', open: '/plugins/gift/detail/detail?gift_id=5&status=0', quiet: ['index/config', 'user/user_info', 'gift/config'] },
  {
    name: 'gift received detail',
    open: '/plugins/gift/detail/detail?gift_id=44&status=1',
    quiet: ['index/config', 'user/user_info', 'gift/config'],
    buttons: [
      {
        name: '确认收货',
        route: 'order/confirm',
        async press(screen, page) {
          // The same route as on the list of gift orders, reached from the order's own page. The
          // order is fixed by the address, so neither a tab nor a card has to be picked.
          await screen.locator('.gift-detail-btn.is-receipt').click()
          return page.locator('.van-dialog').getByRole('button', { name: '确定' })
        },
      },
    ],
  },
  // exchange codes
  {
    // a code not valid yet: a good one opens the detail, which asks exchange/info of its own
    name: 'exchange centre',
    open: '/plugins/exchange/index/index?code=SOON2026IJKL',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '兑换', route: 'exchange/info', press: async (screen) => screen.locator('.exchange-go') }],
  },
  {
    name: 'exchange code detail',
    open: '/plugins/exchange/detail/detail?code=GIFT2026ABCD',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即兑换', route: 'exchange/unite', press: async (screen) => screen.locator('.exchange-unite') }],
  },
  {
    name: 'exchange code records',
    open: '/plugins/exchange/detail/detail?code=OLD20251000X&exchange=1',
    quiet: ['index/config', 'user/user_info'],
  },
  { name: 'gift card centre', open: '/plugins/exchange/list/list', quiet: ['index/config', 'user/user_info'] },
  { name: 'my gift cards', open: '/plugins/exchange/list/list?tab=1', quiet: ['index/config', 'user/user_info'] },
  { name: 'gift card goods', open: '/plugins/exchange/goods/goods?goods_id=91', quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list'] },
  { name: 'gift card purchase', open: '/plugins/exchange/gift/gift?code=CARD2026AAAA', quiet: ['index/config', 'user/user_info'] },
  // flash sale
  {
    name: 'flash sale list',
    open: '/plugins/flash_sale/index/index',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '加入购物车',
        route: 'flash_sale/add_cart',
        async press(screen) {
          // The first row is narrowed before its button is looked up, so exactly one button
          // matches. It opens the attribute sheet right on the list, without going to the goods
          // page.
          await screen.locator('.flash-row').first().locator('.flash-btn').click()
          // As with seckill goods, the sheet chooses a value by itself, and the press waits for
          // that mark before handing back the adding button.
          await screen.locator('.u-attr .u-attr-value.is-chosen').waitFor()
          return screen.locator('.u-attr .u-attr-left')
        },
      },
    ],
  },
  {
    name: 'flash sale goods',
    open: '/plugins/flash_sale/goods/goods?id=801',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list'],
  },
  // wholesale
  {
    name: 'wholesale goods',
    open: '/plugins/wholesale/goods/goods?id=901',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list'],
    buttons: [
      {
        name: '加入购物车',
        route: 'wholesale/cart',
        async press(screen) {
          // Opens the wholesale sheet, which asks for a quantity per attribute row and not for one
          // chosen value.
          await screen.locator('.ws-goods-bar-cart').click()
          const input = screen.locator('.app-attr-row-input input').first()
          // Five pieces in the first row. With every row left at nothing there would be no goods
          // to add, and the tap would not reach the server.
          await input.fill('5')
          // Leaving the field lets handlers that run on change or blur take over the typed number
          // before the cart button is used.
          await input.blur()
          return screen.locator('.app-attr-cart')
        },
      },
    ],
  },
  { name: 'wholesale index', open: '/plugins/wholesale/index/index', quiet: ['index/config', 'user/user_info'] },
  // N items for a price
  // the pond count beside the list changes nothing when it fails
  { name: 'pick index', open: '/plugins/pick/index/index', quiet: ['index/config', 'user/user_info', 'pick/list'] },
  {
    name: 'pick goods',
    open: '/plugins/pick/detail/detail?goods_id=7602',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list'],
    buttons: [
      {
        name: '加入凑单池',
        route: 'pick/add',
        async press(screen) {
          await screen.locator('.pick-goods-add').click()
          // The value is chosen by the sheet itself; this waits for it, because the adding button
          // works on the chosen combination.
          await screen.locator('.u-attr .u-attr-value.is-chosen').waitFor()
          // The pool is joined with the sheet's right button, as on the community goods page,
          // while the flash sale and seckill sheets add with the left one.
          return screen.locator('.u-attr-right')
        },
      },
    ],
  },
  {
    name: 'pick pond',
    open: '/plugins/pick/pond/pond?rule_num=3&pick_activity_id=71',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '删除',
        route: 'pick/delete',
        async press(screen) {
          // Switches the pool to its edit mode, in which rows are marked for deletion. It has to
          // come before the mark is tapped.
          await screen.locator('.pond-edit').click()
          // One marked row is enough. With none marked there would be nothing to delete and no
          // request to fail.
          await screen.locator('.pond-row').first().locator('.pond-mark').click()
          return screen.locator('.pond-delete')
        },
      },
    ],
  },
  { name: 'pick search', open: '/plugins/pick/search/search', quiet: ['index/config', 'user/user_info'] },
  // spend and save
  { name: 'spend and save', open: '/pages/full_reduce/index/index', quiet: ['index/config', 'user/user_info'] },
  { name: 'spend and save search', open: '/pages/full_reduce/search/search', quiet: ['index/config', 'user/user_info'] },
  { name: 'membership card', open: '/plugins/vip_card/index/index', quiet: ['index/config', 'user/user_info'] },
  // pre-sale
  // "支付定金" of the goods page is not a button row: its order is a queued poll (two empty
  // answers a second apart) and then the payment sheet, longer than the suite's grace after a
  // quiet wire; its one-order-per-tap and its lock are checked in e2e/advance-deposit.e2e.ts,
  // and the orders page's "去支付定金" row below books through the same endpoint
  {
    name: 'pre-sale goods',
    open: '/plugins/advance/detail/detail?id=902',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/comments_list', 'advance/goods_list'],
  },
  {
    name: 'pre-sale orders',
    open: '/plugins/advance/order/order',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '去支付定金',
        route: 'advance/order_submit',
        moves: true,
        // Order 601 is the card with a deposit still to pay. The button is taken by its place in
        // that card, as no mark of its own is used to tell it apart.
        press: (screen) => Promise.resolve(screen.locator('.advance-order-card[data-id="601"] .advance-order-btn')),
      },
    ],
  },
  { name: 'pre-sale index', open: '/plugins/advance/index/index', quiet: ['index/config', 'user/user_info', 'advance/banner'] },
  { name: 'pre-sale search', open: '/plugins/advance/search/search', quiet: ['index/config', 'user/user_info'] },
  // membership card purchase and rights, points shop
  {
    name: 'membership card purchase',
    open: '/plugins/vip_card/buy/buy?id=3&end=&expire_day=0',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '立即购买',
        route: 'vip_card/order_submit',
        moves: true,
        async press(screen) {
          // Just the first input of the purchase form is filled. If the card is given further
          // compulsory fields in the test shop, they have to be added here.
          await screen.locator('.vip-buy-form input').first().fill('李娜')
          return screen.locator('.vip-buy-btn')
        },
      },
    ],
  },
  { name: 'membership card rights offered', open: '/plugins/vip_card/rights/rights?id=3', quiet: ['index/config', 'user/user_info'] },
  { name: 'membership card rights held', open: '/plugins/vip_card/rights/rights', token: STAFF, quiet: ['index/config', 'user/user_info'] },
  { name: 'points shop', open: '/plugins/integral_mall/index/index', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'points coupon',
    open: '/plugins/integral_mall/coupon/coupon?id=63',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即兑换', route: 'integral_mall/coupon_submit', moves: true, press: async (screen) => screen.locator('.im-offer-btn') }],
  },
  { name: 'points goods', open: '/plugins/integral_mall/goods/goods?goods_id=9101', quiet: ['index/config', 'user/user_info', 'index/status'] },
  { name: 'points exchanges', open: '/plugins/integral_mall/exchange/exchange', quiet: ['index/config', 'user/user_info'] },
  // free draws: the goods page's join and a record's claim send no request of their own (the record joins, order submission claims)
  { name: 'draw goods', open: '/plugins/lottery/goods/goods?lottery_id=31&user_id=7', quiet: ['index/config', 'user/user_info', 'index/status', 'lottery/setting', 'lottery/clerk'] },
  { name: 'draw record', open: '/plugins/lottery/detail/detail?id=903', quiet: ['index/config', 'user/user_info', 'lottery/setting'] },
  { name: 'draw venue', open: '/plugins/lottery/index/index', quiet: ['index/config', 'user/user_info', 'lottery/setting'] },
  { name: 'draw records', open: '/plugins/lottery/prize/prize', quiet: ['index/config', 'user/user_info'] },
  { name: 'lucky codes', open: '/plugins/lottery/lucky-code/lucky-code?lottery_id=33', quiet: ['index/config', 'user/user_info'] },
  { name: 'draw service', open: '/plugins/lottery/qrcode/qrcode', quiet: ['index/config', 'user/user_info', 'lottery/setting'] },
  {
    name: 'prize wheel',
    open: '/plugins/pond/index/index',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '开始抽奖', route: 'pond/lottery', moves: true, press: async (screen) => screen.locator('.pond-start') }],
  },
  {
    name: 'wheel records',
    open: '/plugins/pond/prize/prize',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即兑换', route: 'pond/send', press: async (screen) => screen.locator('.game-prize-row[data-id="711"] .game-prize-btn') }],
  },
  // the winners ticker asks every 10 s: a failed round keeps the rows and says nothing
  { name: 'scratch card', open: '/plugins/scratch/index/index', quiet: ['index/config', 'user/user_info', 'scratch/record'] },
  {
    name: 'card records',
    open: '/plugins/scratch/prize/prize',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即兑换', route: 'scratch/send', press: async (screen) => screen.locator('.game-prize-row[data-id="811"] .game-prize-btn') }],
  },
  // the smaller merchant pages: a shop's own categories (buyers), the password, the shop's code and web address
  { name: 'shop categories', open: '/plugins/mch/cat/cat?mch_id=1', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'merchant password',
    open: '/plugins/mch/mch/password/password?mch_id=1',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '确认修改',
        route: 'mch/password',
        async press(screen) {
          // The old password is the one the merchant login row types, so the two rows should be
          // kept in step.
          await screen.locator('.mch-password-old').fill('123456')
          await screen.locator('.mch-password-new').fill('abc123')
          // Has to repeat the new password exactly; a difference would be stopped by the form and
          // no request would go out.
          await screen.locator('.mch-password-again').fill('abc123')
          return screen.locator('.mch-password-submit')
        },
      },
    ],
  },
  { name: 'shop code', open: '/plugins/mch/mch/qrcode/qrcode?mch_id=1', quiet: ['index/config', 'user/user_info'] },
  { name: 'shop web address', open: '/plugins/mch/mch/web-login/web-login?mch_id=1', quiet: ['index/config', 'user/user_info'] },
  // daily sign-in: signing in, and claiming the total award the fixture buyer's seven days reach
  {
    name: 'daily sign-in',
    open: '/plugins/check_in/index/index',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      { name: '立即签到', route: 'check_in/sign_in', moves: true, press: async (screen) => screen.locator('.ci-sign') },
      { name: '领取', route: 'check_in/sign_in', moves: true, press: async (screen) => screen.locator('.ci-award[data-kind="total"] .ci-claim') },
    ],
  },
  // the material centre: saving a material's pictures asks for its poster first
  {
    name: 'material centre',
    open: '/plugins/quick_share/index/index',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '保存图片', route: 'quick_share/poster_list', press: async (screen) => screen.locator('.qs-row[data-id="301"] .qs-save-btn') }],
  },
  // booking: the goods by category, one goods near the buyer, the booking orders
  { name: 'booking index', open: '/plugins/book/index/index', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'booking goods',
    open: '/plugins/book/goods/goods?goods_id=1201',
    quiet: ['index/config', 'user/user_info', 'index/status', 'goods/new_recommend', 'goods/comments_list'],
  },
  {
    name: 'booking orders',
    open: '/plugins/book/order/order',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '申请退款',
        route: 'book/order_refund',
        moves: true,
        async press(screen) {
          // The order to refund is under the tab with status 2, while the cancellation below works
          // under status 1, so each press opens its own tab.
          await screen.locator('.book-order-tab[data-status="2"]').click()
          // is-refund tells this button from the others of the card. Order 5802 is also the one
          // opened by the booking order details row, which asks the same route.
          return screen.locator('.book-order-card[data-id="5802"] .book-order-btn.is-refund')
        },
      },
      {
        name: '申请取消',
        route: 'order/cancel',
        async press(screen) {
          // Order 5801 is under this tab. The tap is needed even though the screen is the same as
          // above, because the press cannot know which tab is open.
          await screen.locator('.book-order-tab[data-status="1"]').click()
          return screen.locator('.book-order-card[data-id="5801"] .book-order-btn.is-cancel')
        },
      },
    ],
  },
  {
    name: 'booking order details',
    open: '/plugins/book/orderDetails/orderDetails?id=5802',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '申请退款', route: 'book/order_refund', moves: true, press: async (screen) => screen.locator('.book-detail-btn.is-refund') }],
  },
  // bundles: the list paged until empty, the search by goods name, one bundle's choice
  { name: 'bundle list', open: '/plugins/composition/index/index', quiet: ['index/config', 'user/user_info'] },
  { name: 'bundle search', open: '/plugins/composition/search/search', quiet: ['index/config', 'user/user_info'] },
  { name: 'bundle detail', open: '/plugins/composition/detail/detail?composition_id=42', quiet: ['index/config', 'user/user_info'] },
  // split red packet: a new packet's layer, a friend's packet joined on arrival and split; pay in store and its coupons
  {
    name: 'split red packet',
    open: '/plugins/fxhb/detail/detail',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '拆开红包', route: 'fxhb/join', press: async (screen) => screen.locator('.fxhb-open') }],
  },
  { name: 'split red packet joined', open: '/plugins/fxhb/detail/detail?user_activity_id=601', quiet: ['index/config', 'user/user_info'] },
  {
    name: 'pay in store',
    open: '/plugins/scan_code/index/index',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '确定',
        route: 'scan_code_pay/preview',
        // a preview prices the amount; it books nothing
        moves: false,
        async press(screen) {
          // The amount line opens the dialog in which the amount is typed; the field is not on the
          // screen before that.
          await screen.locator('.scp-amount').click()
          await screen.locator('.scp-amount-input').fill('88')
          // The dialog's button is the one under test here, since it asks for the preview. In the
          // payment case below the same button is just a step on the way.
          return screen.locator('.scp-dialog-btn')
        },
      },
      {
        name: '立即支付',
        route: 'scan_code_pay/submit',
        moves: true,
        async press(screen) {
          await screen.locator('.scp-amount').click()
          await screen.locator('.scp-amount-input').fill('88')
          // Pressed here and not returned: the preview has to succeed before there is anything to
          // pay, so it belongs to the preparation.
          await screen.locator('.scp-dialog-btn').click()
          // The price to pay comes with the preview's reply. Waiting for it keeps the pay button
          // from being handed back while the amount is still being priced.
          await screen.locator('.scp-pay-price').waitFor()
          return screen.locator('.scp-pay-btn')
        },
      },
    ],
  },
  { name: 'pay in store preset', open: '/plugins/scan_code/index/index?price=66&clerk_user_id=5', quiet: ['index/config', 'user/user_info'] },
  { name: 'in-store coupons', open: '/plugins/scan_code/index/coupon?price=88.00&coupon_id=71', quiet: ['index/config', 'user/user_info'] },
  // the steps plugin: the test double gives 8000 steps today, so the readings, the conversion and the result submission run
  {
    name: 'steps home',
    open: '/plugins/step/index/index',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '确认',
        route: 'step/convert',
        moves: true,
        press: async (screen) => {
          // Waits for the test double's figure of 8000 to be shown. Tapping the circle earlier
          // would act on a count that has not been read yet.
          await screen.locator('.step-circle-figure', { hasText: '8000' }).waitFor()
          // The circle opens the confirmation of the conversion. The request is sent by its
          // confirming button, which is returned.
          await screen.locator('.step-circle').click()
          return screen.locator('.step-confirm-ok')
        },
      },
      { name: '每日兑换提醒', route: 'step/remind', press: async (screen) => screen.locator('.step-remind .van-switch') },
    ],
  },
  {
    name: 'step challenges',
    open: '/plugins/step/dare/dare',
    quiet: ['index/config', 'user/user_info'],
    buttons: [
      {
        name: '提交成绩',
        route: 'step/activity_submit',
        press: async (screen) => {
          // Challenge 72 is the one whose result can be handed in. Its button opens a layer to
          // confirm, so it is pressed as a preparation.
          await screen.locator('.step-dare-row[data-id="72"] .step-dare-row-submit').click()
          // The layer's button submits the steps. Unlike on the steps home, no wait for the figure
          // of the day comes first.
          return screen.locator('.step-submit-ok')
        },
      },
    ],
  },
  {
    name: 'step entry',
    open: '/plugins/step/join/join?id=71',
    quiet: ['index/config', 'user/user_info'],
    buttons: [{ name: '立即报名', route: 'step/activity_join', moves: true, press: async (screen) => screen.locator('.step-join-btn') }],
  },
  { name: 'step results', open: '/plugins/step/log/log', quiet: ['index/config', 'user/user_info'] },
  { name: 'step goods', open: '/plugins/step/goods/goods?goods_id=9301', quiet: ['index/config', 'user/user_info', 'index/status'] },
  { name: 'step account', open: '/plugins/step/detail/detail', quiet: ['index/config', 'user/user_info'] },
  { name: 'step friends', open: '/plugins/step/friend/friend', quiet: ['index/config', 'user/user_info'] },
  { name: 'step ranking', open: '/plugins/step/top/top', quiet: ['index/config', 'user/user_info'] },
  { name: 'step poster', open: '/plugins/step/share/share?step=8000', quiet: ['index/config', 'user/user_info'] },
]

/**
 * Faults the suite has found that are not mended yet: a case whose name starts
 * with `case` may show this figure. They are listed on every run and not counted;
 * take a line out when its fault is mended.
 */
export const KNOWN: KnownFault[] = [
  { case: 'verified orders: clerk/info', figure: 'blank', why: 'a refused verifier check replaces the list by the user centre without a message, as its screen is specified' },
]
