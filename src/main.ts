import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installServices } from './core/services'
import { registerGlobalComponents } from './components/global'
import { firstLaunchOptions, preloadFirstScreen, setNavigationFailureHandler, startNavigation } from './kit/navigation'
import { showToast } from './kit/ui'
import { launch } from './core/launch'
import { jumpCode } from './core/jump-code'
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
  preloadFirstScreen()
  const app = createApp(App)
  app.use(store)
  registerGlobalComponents(app)
  installServices(app)
  setNavigationFailureHandler((msg) => showToast({ title: msg, icon: 'none' }))
  app.mount('#app')
  await startNavigation()
  // The jump code is off the first screen's path; it comes a few seconds in, before most first taps.
  setTimeout(() => void jumpCode().catch(() => undefined), 5000)
}

void start()
