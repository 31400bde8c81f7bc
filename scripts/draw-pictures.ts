// Draws the plugins' own pictures (src/plugins/<plugin>/image/*.png) from the
// SVG below with the system Chromium. Run once after changing a drawing:
// `npx tsx scripts/draw-pictures.ts`; the PNG files are committed.
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { launchChromium } from '../e2e/browser.ts'
import { ROOT } from './vite-cli.ts'

interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

const circleIcon = (fill: string, inner: string) =>
  `<circle cx="48" cy="48" r="44" fill="${fill}"/>${inner}`

const PICTURES: Picture[] = [
  { file: 'bargain/image/time-bar.png', width: 702, height: 96, svg: '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ff2d55"/></linearGradient></defs><rect width="702" height="96" rx="16" fill="url(#g)"/><circle cx="60" cy="48" r="26" fill="none" stroke="#fff" stroke-width="6"/><path d="M60 32v18l12 8" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>' },
  { file: 'clerk/image/shop.png', width: 96, height: 96, svg: circleIcon('#ff8a3d', '<path d="M24 40l6-14h36l6 14zM28 42h40v28H28z" fill="#fff"/><rect x="42" y="54" width="12" height="16" fill="#ff8a3d"/>') },
  { file: 'clerk/image/wx.png', width: 96, height: 96, svg: circleIcon('#07c160', '<ellipse cx="40" cy="44" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13" fill="#fff" stroke="#07c160" stroke-width="3"/><circle cx="33" cy="41" r="3" fill="#07c160"/><circle cx="46" cy="41" r="3" fill="#07c160"/>') },
  { file: 'clerk/image/ali.png', width: 96, height: 96, svg: circleIcon('#1677ff', '<path d="M30 34h36M48 26v12M34 48h28c-4 14-14 22-28 24M44 52c6 10 14 16 24 18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>') },
  { file: 'clerk/image/clerked.png', width: 160, height: 160, svg: '<g transform="rotate(-18 80 80)"><circle cx="80" cy="80" r="66" fill="none" stroke="#e0393e" stroke-width="8"/><circle cx="80" cy="80" r="54" fill="none" stroke="#e0393e" stroke-width="3"/><path d="M50 82l20 20 40-44" fill="none" stroke="#e0393e" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>' },
  { file: 'clerk/image/order.png', width: 96, height: 96, svg: circleIcon('#5b8def', '<rect x="30" y="24" width="36" height="48" rx="4" fill="#fff"/><path d="M38 38h20M38 48h20M38 58h12" stroke="#5b8def" stroke-width="4" stroke-linecap="round"/>') },
  { file: 'clerk/image/card.png', width: 96, height: 96, svg: circleIcon('#ab47bc', '<rect x="22" y="32" width="52" height="34" rx="5" fill="#fff"/><rect x="22" y="40" width="52" height="7" fill="#ab47bc"/><rect x="30" y="54" width="16" height="5" fill="#ab47bc"/>') },
  { file: 'gift/image/begging-gift.png', width: 120, height: 120, svg: '<rect x="22" y="50" width="76" height="56" rx="6" fill="#ff4d6d"/><rect x="16" y="36" width="88" height="18" rx="5" fill="#ff758f"/><rect x="55" y="36" width="10" height="70" fill="#ffd166"/><path d="M60 36c-10-18-30-18-30-6s20 6 30 6c10 0 30 6 30-6s-20-12-30 6z" fill="#ffd166"/>' },
  { file: 'gift/image/convert.png', width: 96, height: 40, svg: '<rect width="96" height="40" rx="20" fill="#ff9f1c"/><path d="M22 16h40l-8-7M74 24H34l8 7" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'gift/image/is_big_gift.png', width: 200, height: 200, svg: '<rect width="200" height="200" rx="20" fill="#fff0f3"/><rect x="40" y="86" width="120" height="84" rx="8" fill="#ff4d6d"/><rect x="30" y="62" width="140" height="28" rx="6" fill="#ff758f"/><rect x="92" y="62" width="16" height="108" fill="#ffd166"/><path d="M100 62c-16-30-48-30-48-10s32 10 48 10c16 0 48 10 48-10s-32-20-48 10z" fill="#ffd166"/>' },
  { file: 'integral_mall/image/about.png', width: 120, height: 48, svg: '<rect width="120" height="48" rx="24" fill="#ffffff" fill-opacity=".25"/><circle cx="26" cy="24" r="13" fill="none" stroke="#fff" stroke-width="3"/><path d="M26 18v2M26 24v7" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M48 17h52M48 24h44M48 31h52" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' },
  { file: 'integral_mall/image/index_BG.png', width: 750, height: 320, svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3d"/><stop offset="1" stop-color="#ff5a36"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><circle cx="640" cy="60" r="140" fill="#fff" fill-opacity=".12"/><circle cx="90" cy="300" r="110" fill="#fff" fill-opacity=".1"/><circle cx="600" cy="200" r="44" fill="#ffd166"/><circle cx="600" cy="200" r="30" fill="none" stroke="#ff9a3d" stroke-width="6"/>' },
  { file: 'pond/image/pond-register.png', width: 180, height: 180, svg: '<circle cx="90" cy="90" r="84" fill="#ffd166"/><circle cx="90" cy="90" r="70" fill="#ff6a3d"/><circle cx="90" cy="90" r="50" fill="#ffd166"/><path d="M70 90h40M90 70v40" stroke="#ff6a3d" stroke-width="10" stroke-linecap="round"/>' },
  { file: 'pond/image/pond-start.png', width: 180, height: 180, svg: '<circle cx="90" cy="90" r="84" fill="#ffd166"/><circle cx="90" cy="90" r="70" fill="#ff2d55"/><path d="M90 10l14 26H76z" fill="#ffd166"/><circle cx="90" cy="90" r="44" fill="#fff"/><path d="M78 70l30 20-30 20z" fill="#ff2d55"/>' },
  { file: 'region/image/refuse.png', width: 240, height: 240, svg: '<circle cx="120" cy="120" r="100" fill="#fff1f0"/><circle cx="120" cy="120" r="72" fill="#ff4d4f"/><path d="M94 94l52 52M146 94l-52 52" stroke="#fff" stroke-width="14" stroke-linecap="round"/>' },
  { file: 'scratch/image/scratch_border.png', width: 650, height: 360, svg: '<rect x="8" y="8" width="634" height="344" rx="24" fill="none" stroke="#ffd166" stroke-width="16" stroke-dasharray="30 14"/>' },
  { file: 'scratch/image/scratch_border_bg.png', width: 650, height: 360, svg: '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ff2d55"/></linearGradient></defs><rect width="650" height="360" rx="28" fill="url(#g)"/><rect x="36" y="36" width="578" height="288" rx="16" fill="#fff7e6"/>' },
  { file: 'scratch/image/scratch_hide.png', width: 578, height: 288, svg: '<rect width="578" height="288" rx="16" fill="#c0c4cc"/><path d="M0 60l578-40M0 140l578-40M0 220l578-40M0 300l578-40" stroke="#d5d8de" stroke-width="18"/><circle cx="289" cy="144" r="56" fill="#d5d8de"/><path d="M265 144h48M289 120v48" stroke="#a0a4ad" stroke-width="10" stroke-linecap="round"/>' },
  { file: 'step/image/friend.png', width: 96, height: 96, svg: '<circle cx="48" cy="48" r="46" fill="#eeeeee" stroke="#cccccc" stroke-width="2" stroke-dasharray="6 6"/><path d="M48 32v32M32 48h32" stroke="#bbbbbb" stroke-width="6" stroke-linecap="round"/>' },
]

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of PICTURES) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg></body></html>`,
    )
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } })
    const file = path.join(ROOT, 'src', 'plugins', p.file)
    await mkdir(path.dirname(file), { recursive: true })
    await writeFile(file, png)
    console.log(`drew ${path.relative(ROOT, file)}`)
  }
} finally {
  await browser.close()
}
