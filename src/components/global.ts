import { defineAsyncComponent, type App } from 'vue'
import AppImage from './basic-component/app-image/app-image.vue'
import AppLayout from './basic-component/app-layout/app-layout.vue'

// The text field, placed by the order form and the attribute sheet, off the first screens' path.
const AppInput = defineAsyncComponent(() => import('./basic-component/app-input/app-input.vue'))

// The goods picture swiper answers to two tags; it loads with the first screen that shows it.
const AppGoodsBanner = defineAsyncComponent(() => import('./page-component/goods/app-goods-banner/app-goods-banner.vue'))

// The share sheet, placed by screens of nearly every area under both its tags, and
// the poster preview sheet; each loads with the first screen that shows it.
const AppShareQrCode = defineAsyncComponent(() => import('./page-component/app-share-qr-code/app-share-qr-code.vue'))
const AppGoodsPreviewPoster = defineAsyncComponent(
  () => import('./page-component/app-goods-preview-poster/app-goods-preview-poster.vue'),
)

// The account header and the orders box, placed by the user centre and by
// designed pages (whose "user-info" module names the header app-user-center).
const AppUserCenterTop = defineAsyncComponent(() => import('./page-component/app-user-center-top/app-user-center-top.vue'))
const AppMyOrder = defineAsyncComponent(() => import('./page-component/app-my-order/app-my-order.vue'))

// Building blocks every screen's view may use without importing them. Those only
// some screens name (app-button, app-jump-button, app-member-price…) are imported
// by each screen's own chunk (the build resolves them, see vite.config.ts).
export function registerGlobalComponents(app: App): void {
  app.component('app-input', AppInput)
  app.component('app-image', AppImage)
  app.component('app-layout', AppLayout)
  app.component('app-goods-banner', AppGoodsBanner)
  app.component('app-banner', AppGoodsBanner)
  app.component('app-share-qr-code', AppShareQrCode)
  app.component('app-share-qr-code-poster', AppShareQrCode)
  app.component('app-goods-preview-poster', AppGoodsPreviewPoster)
  app.component('app-user-center-top', AppUserCenterTop)
  app.component('app-user-center', AppUserCenterTop)
  app.component('app-my-order', AppMyOrder)
}
