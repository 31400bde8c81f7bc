import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installServices } from './core/services'
import { registerGlobalComponents } from './components/global'
import { firstLaunchOptions, preloadFirstScreen, setNavigationFailureHandler, startNavigation } from './kit/navigation'
import { showToast } from './kit/ui'
import { nextTask } from './kit/lazy'
import { installKeyboardActivation } from './kit/keyboard'
import { installFocusReturn } from './kit/focus'
import { holdUntilFirstScreenPainted } from './kit/first-paint'
import { launch } from './core/launch'
import { jumpCode } from './core/jump-code'
import { setPluginBuy } from './core/plugin-buy'
import './static/base.css'
import './static/theme.css'

async function start() {
  // The test build swaps the phone for a scriptable double before anything asks it.
  if (__TIVORA_TEST_DEVICE__) {
    const { installTestHooks } = await import('./test-hooks')
    installTestHooks()
  }
  // The first screen's code and the launch requests (the mall configuration) are
  // on their way while the app is set up; the address names the first screen.
  launch(firstLaunchOptions())
  // The first screen's own requests leave before the app's set-up holds the main thread, so
  // their replies are not the first step of a chain to wait behind it. Its code is preloaded
  // beside the entry; if it is late, the app does not wait for it.
  // (the next task: the steps of a request are promise steps that run once this one yields)
  const started = preloadFirstScreen().then(nextTask)
  await Promise.race([started, new Promise((resolve) => setTimeout(resolve, 50))])
  const app = createApp(App)
  app.use(store)
  registerGlobalComponents(app)
  installServices(app)
  // the gift pack's code comes only with the first "加入礼包"
  setPluginBuy('gift', (attr, screen, row) => import('./plugins/gift/gift-buy').then((m) => m.giftBuy(attr, screen, row)))
  setNavigationFailureHandler((msg) => showToast({ title: msg, icon: 'none' }))
  installKeyboardActivation()
  installFocusReturn()
  app.mount('#app')
  const opened = startNavigation()
  holdUntilFirstScreenPainted(opened)
  await opened
  // The jump code is off the first screen's path; it comes a few seconds in, before most first taps.
  setTimeout(() => void jumpCode().catch(() => undefined), 5000)
}

void start()
