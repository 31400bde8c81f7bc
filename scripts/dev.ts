// npm run dev: the test shop server on SHOP_PORT (8360) and Vite's dev server
// on PORT (5173), which passes the shop's paths through to it.
import path from 'node:path'
import { createServer } from 'vite'
import { startShopServer } from '../shop-server/server.ts'
import { portFromEnv, ROOT } from './vite-cli.ts'

const shop = await startShopServer({ port: portFromEnv('SHOP_PORT', 8360), distDir: null, testControls: process.env.TIVORA_TEST_CONTROLS === '1' })
const proxied = ['/web', '/uploads', '/fixture-img', '/__test']
const vite = await createServer({
  root: ROOT,
  configFile: path.join(ROOT, 'vite.config.ts'),
  server: {
    host: '127.0.0.1',
    port: portFromEnv('PORT', 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: shop.url }])),
  },
})
await vite.listen()
console.log(`Tivora test shop: ${shop.url}/`)
vite.printUrls()

const stop = () => void Promise.allSettled([vite.close(), shop.close()]).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
