/*
 * Takes a phone-sized screenshot of one route of the app already built in dist, then prints the
 * layout of the visible page. The first argument is the route after the #, the second the image
 * path.
 */
import { launchChromium, PHONE_CONTEXT } from '../e2e/browser.ts'
import { startShopServer } from '../shop-server/server.ts'
import path from 'node:path'
import { ROOT } from './vite-cli.ts'
/**
 * Port 0 picks a free port, so shop.url supplies the address.
 */
const shop = await startShopServer({ port: 0, distDir: path.join(ROOT, 'dist') })
const browser = await launchChromium()
const page = await (await browser.newContext(PHONE_CONTEXT)).newPage()
await page.goto(`${shop.url}/#${process.argv[2]}`)
await page.waitForTimeout(2500)
await page.screenshot({ path: process.argv[3], animations: 'disabled' })
const boxes = await page.evaluate(() => [...document.querySelectorAll('.kit-page:not([style*="none"]) .app-layout > *')].map((e) => `${e.className.toString().slice(0, 40)} ${Math.round(e.getBoundingClientRect().top)}-${Math.round(e.getBoundingClientRect().bottom)}`))
console.log(boxes.join('\n'))
console.log(await page.evaluate(() => document.querySelectorAll('*').length), 'elements')
await browser.close(); await shop.close()
