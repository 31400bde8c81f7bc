import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'
import { precompress } from './build/precompress.ts'
import { fontFiles } from './build/font-files.ts'
import { firstScreenPreload } from './build/first-screen.ts'
import { entryModules } from './build/entry-modules.ts'
import { routePaths, routeTable } from './build/route-table.ts'
import { ENTRY_PAGE } from './src/routes-data.ts'
import { CATS_EARLY, CONFIG_EARLY, GOODS_EARLY, HOME_EARLY } from './src/core/early-requests.ts'
import { APP_VERSION, PLATFORM } from './src/core/app-info.ts'

// Vant's resolver imports every component from the `vant/es` index, which
// re-exports all of Vant and ties the chunk graph into a cycle that keeps
// Rolldown from folding shared modules into the entry; each component's own
// folder exports the same name.
function vantPerComponent() {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const found = vant.resolve(name)
      if (!found || found.from !== 'vant/es' || !name.startsWith('Van')) return found
      const dir = name.slice(3).replace(/([A-Z])/g, ' $1').trim().split(' ').join('-').toLowerCase()
      return { ...found, from: `vant/es/${dir}` }
    },
  }
}

// Building blocks that only some screens' views name: each screen's chunk imports
// the ones it uses, so the entry carries none of them. Unit tests mount screens
// without them, as the app registers nothing for these names.
const SCREEN_BLOCKS = new Set([
  'app-button',
  'app-cart-image',
  'app-form-id',
  'app-jump-button',
  'app-load-text',
  'app-member-price',
  'app-sup-vip',
])
function screenBlocks() {
  return {
    type: 'component' as const,
    resolve(name: string) {
      const tag = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
      if (SCREEN_BLOCKS.has(tag)) return { name: 'default', from: `@/components/basic-component/${tag}/${tag}.vue` }
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'TIVORA_')
  const e2e = mode === 'e2e'
  const apiRoot = process.env.TIVORA_API_ROOT ?? env.TIVORA_API_ROOT ?? ''
  return {
    base: './',
    plugins: [
      vue(),
      Components({
        resolvers: mode === 'test' ? [vantPerComponent()] : [vantPerComponent(), screenBlocks()],
        // written by the builds, which know every name
        dts: mode === 'test' ? false : 'src/components.d.ts',
        dirs: [],
      }),
      fontFiles(),
      // the home page starts from the buyer's position
      firstScreenPreload(ENTRY_PAGE, {
        // the page's table is the built app's list of routes
        routes: routePaths(),
        locateFirst: [ENTRY_PAGE],
        // the test build's phone is a double whose position the page cannot know
        early: e2e
          ? undefined
          : {
              apiroot: apiRoot,
              platform: PLATFORM,
              version: APP_VERSION,
              config: CONFIG_EARLY,
              home: { route: ENTRY_PAGE, ...HOME_EARLY },
              goods: { route: 'pages/goods/goods', ...GOODS_EARLY },
              cats: { route: 'pages/cats/cats', ...CATS_EARLY },
            },
      }),
      routeTable(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')),
      entryModules(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')),
      precompress(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        ...(command === 'build' && mode !== 'test'
          ? { '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)) }
          : {}),
      },
    },
    css: { postcss: { plugins: [rpx()] } },
    define: {
      __TIVORA_API_ROOT__: JSON.stringify(apiRoot),
      // Browser tests cannot wait a minute for a time-out.
      __TIVORA_HTTP_TIMEOUT__: JSON.stringify(e2e ? 2500 : 60000),
      __TIVORA_TEST_DEVICE__: JSON.stringify(e2e),
      // Components are written with the Composition API (ESLint holds to it): the
      // builds leave the Options API out of Vue. Unit tests keep it for their fixtures.
      ...(mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' }),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // Pictures of 1 KB and more are files, fetched when drawn, not base64 text in every script that names them.
      assetsInlineLimit: 1024,
      // Browsers that run the app preload modules themselves; a screen's files
      // come from the page's own table (build/first-screen.ts).
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'shop-server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      // a hang guard, not a speed check: a busy machine's first screen import can pass 5 s
      testTimeout: 20000,
    },
  }
})
