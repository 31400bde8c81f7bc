import type { App } from 'vue'
import AppFormId from './basic-component/app-form-id/app-form-id.vue'
import AppButton from './basic-component/app-button/app-button.vue'
import AppInput from './basic-component/app-input/app-input.vue'
import AppLoadText from './basic-component/app-load-text/app-load-text.vue'
import AppImage from './basic-component/app-image/app-image.vue'
import AppCartImage from './basic-component/app-cart-image/app-cart-image.vue'
import AppMemberPrice from './basic-component/app-member-price/app-member-price.vue'
import AppSupVip from './basic-component/app-sup-vip/app-sup-vip.vue'
import AppLayout from './basic-component/app-layout/app-layout.vue'

// Building blocks every screen's view may use without importing them.
export function registerGlobalComponents(app: App): void {
  app.component('app-form-id', AppFormId)
  app.component('app-button', AppButton)
  app.component('app-input', AppInput)
  app.component('app-load-text', AppLoadText)
  app.component('app-image', AppImage)
  app.component('app-cart-image', AppCartImage)
  app.component('app-member-price', AppMemberPrice)
  app.component('app-sup-vip', AppSupVip)
  app.component('app-layout', AppLayout)
}
