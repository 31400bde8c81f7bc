import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'TIVORA_')
  const e2e = mode === 'e2e'
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    define: {
      __TIVORA_API_ROOT__: JSON.stringify(process.env.TIVORA_API_ROOT ?? env.TIVORA_API_ROOT ?? ''),
      // Browser tests cannot wait a minute for a time-out.
      __TIVORA_HTTP_TIMEOUT__: JSON.stringify(e2e ? 2500 : 60000),
      __TIVORA_TEST_DEVICE__: JSON.stringify(e2e),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'shop-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      // a hang guard, not a speed check: a busy machine's first screen import can pass 5 s
      testTimeout: 20000,
    },
  }
})
