// npm start: build the app and serve it on 127.0.0.1 — with the test shop
// server, or against the shop server named by TIVORA_API_ROOT.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { startShopServer } from '../shop-server/server.ts'
import { serveStatic } from '../shop-server/static.ts'
import { portFromEnv, ROOT, runVite } from './vite-cli.ts'

const dist = path.join(ROOT, 'dist')
/**
 * Port 0 is accepted and lets the system choose, which is why the real port is printed below.
 */
const port = portFromEnv('PORT', 8360)
const apiRoot = process.env.TIVORA_API_ROOT

// Checked before the build, so a wrong address fails at once.
if (apiRoot) {
  let parsed: URL | null = null
  try {
    parsed = new URL(apiRoot)
  } catch {
    // reported below
  }
  // Parsing alone is not enough: localhost:8080 parses as a URL whose protocol is "localhost:",
  // and is refused here.
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    console.error(`TIVORA_API_ROOT=${apiRoot} is not an http(s) address`)
    process.exit(1)
  }
}

// Blocks until the build ends and exits on failure, so no server starts after a failed build.
runVite(['build'])

if (apiRoot) {
  const server = createServer((req, res) => void serveStatic(dist, req, res))
  // A port already in use rejects the promise and ends the script.
  await new Promise<void>((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve))
  const { port: actual } = server.address() as AddressInfo
  console.log(`Tivora: http://127.0.0.1:${actual}/ (shop server: ${apiRoot})`)
  process.on('SIGINT', () => server.close(() => process.exit(0)))
  process.on('SIGTERM', () => server.close(() => process.exit(0)))
} else {
  const shop = await startShopServer({ port, distDir: dist, testControls: process.env.TIVORA_TEST_CONTROLS === '1' })
  console.log(`Tivora: http://127.0.0.1:${shop.port}/`)
  process.on('SIGINT', () => void shop.close().then(() => process.exit(0)))
  process.on('SIGTERM', () => void shop.close().then(() => process.exit(0)))
}
