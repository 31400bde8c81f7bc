/*
 * Starts the shop server from environment settings, prints its address, and on SIGINT or SIGTERM
 * closes it before the process exits.
 */
import path from 'node:path'
import { startShopServer } from './server.ts'

const port = Number(process.env.PORT || 8360)
const distDir = path.resolve(process.env.DIST || 'dist')
const server = await startShopServer({ port, distDir, testControls: process.env.TIVORA_TEST_CONTROLS === '1' })
console.log(`Tivora test shop: ${server.url}/ (app from ${distDir})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)))
}
