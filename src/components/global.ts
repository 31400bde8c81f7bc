import type { App } from 'vue'
import AppFormId from './basic-component/app-form-id/app-form-id.vue'

// Building blocks every screen's view may use without importing them.
export function registerGlobalComponents(app: App): void {
  app.component('app-form-id', AppFormId)
}
