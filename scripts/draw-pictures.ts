// Draws the plugins' own pictures (src/plugins/<plugin>/image/*.png) from the
// SVG below with the system Chromium. Run once after changing a drawing:
// `npx tsx scripts/draw-pictures.ts`; the PNG files are committed.
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { launchChromium } from '../e2e/browser.ts'
import { ROOT } from './vite-cli.ts'

/**
 * One entry becomes one PNG. Its width and height are used three times in the loop below: as the
 * viewport, as the SVG's own size with a matching viewBox, and as the screenshot's clip. One SVG
 * unit is therefore one pixel of the PNG, so in the 702 by 96 time bar a circle at cx 60 has its
 * centre 60 pixels from the left edge.
 */
interface Picture {
  /**
   * Path below src/plugins, starting with the plugin's folder and written with forward slashes. It
   * must be unique in the list, because a later entry with the same path would overwrite the
   * earlier picture.
   */
  file: string
  /**
   * Whole pixels. Shapes may run past the edge and are cut there: the large circle in index_BG.png
   * has cx 640 and r 140, so it reaches x 780 on a canvas 750 wide and loses its right side.
   */
  width: number
  /**
   * Whole pixels, independent of the width. The medals top1 to top3 are 64 by 72: their disc has
   * cy 44 and r 24, so it ends at y 68, and the ribbon fills the space above it from y 0.
   */
  height: number
  /**
   * Only the markup inside the svg element, since the loop adds the element itself. It goes into
   * the page unescaped, so it must be well-formed as it stands. Several entries use the gradient
   * id "g"; they don't clash because each picture replaces the whole page, but two gradients
   * within one entry need different ids.
   */
  svg: string
}

/**
 * Puts a filled disc under the inner shapes, which land on top because SVG paints in document
 * order. The numbers fit a 96 by 96 canvas: centre 48 and radius 44 leave a 4 pixel transparent
 * rim. On a 64 pixel canvas the disc would reach 92 and be cut. Callers repeat the fill colour
 * inside inner to make a shape look cut out, as with the door in shop.png.
 */
const circleIcon = (fill: string, inner: string) =>
  `<circle cx="48" cy="48" r="44" fill="${fill}"/>${inner}`

/**
 * An entry here is all a new picture needs, and the order affects only the order of drawing and of
 * the log. Taking out or renaming an entry leaves its old PNG on disk. Whatever a drawing doesn't
 * paint stays transparent, and a fill-opacity such as the .25 in about.png ends up as partial
 * transparency in the file, so the page behind it shows through.
 */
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
  { file: 'step/image/yuan.png', width: 64, height: 64, svg: '<circle cx="32" cy="32" r="30" fill="#ffc107"/><circle cx="32" cy="32" r="22" fill="none" stroke="#fff3c4" stroke-width="4"/><path d="M24 22l8 10 8-10M32 32v14M25 36h14" stroke="#a66b00" stroke-width="4" fill="none" stroke-linecap="round"/>' },
  { file: 'step/image/detail-price.png', width: 40, height: 40, svg: '<circle cx="20" cy="20" r="18" fill="#ffc107"/><path d="M14 13l6 7 6-7M20 20v9M15 23h10" stroke="#a66b00" stroke-width="3" fill="none" stroke-linecap="round"/>' },
  { file: 'step/image/top.png', width: 88, height: 88, svg: '<circle cx="44" cy="44" r="42" fill="#ff9800"/><path d="M24 62h40M28 62V46h9v16M40 62V30h9v32M52 62V40h9v22" fill="#fff" stroke="#fff" stroke-width="3"/>' },
  { file: 'step/image/index.png', width: 88, height: 88, svg: '<circle cx="44" cy="44" r="42" fill="#ffffff" fill-opacity=".3"/><path d="M22 44l22-18 22 18M28 40v22h32V40" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>' },
  { file: 'step/image/refresh.png', width: 40, height: 40, svg: '<path d="M32 20a12 12 0 1 1-4-9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M30 4v9h-9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/none.png', width: 240, height: 180, svg: '<rect x="40" y="40" width="160" height="110" rx="12" fill="#eceff1"/><path d="M70 80h100M70 105h70" stroke="#cfd8dc" stroke-width="10" stroke-linecap="round"/><circle cx="180" cy="50" r="26" fill="#cfd8dc"/><path d="M170 50h20" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' },
  { file: 'step/image/dare.png', width: 160, height: 160, svg: '<circle cx="80" cy="80" r="76" fill="#e3f2fd"/><path d="M56 130l14-40-12-14 18-26 20 10 14 26-18-6" fill="none" stroke="#1e88e5" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><circle cx="96" cy="36" r="11" fill="#1e88e5"/><path d="M70 90l22 14-4 30" fill="none" stroke="#1e88e5" stroke-width="9" stroke-linecap="round"/>' },
  { file: 'step/image/exchange.png', width: 48, height: 48, svg: '<rect x="4" y="14" width="40" height="30" rx="4" fill="#ff5a36"/><rect x="2" y="8" width="44" height="10" rx="3" fill="#ff8a65"/><rect x="21" y="8" width="6" height="36" fill="#ffd166"/>' },
  { file: 'step/image/log.png', width: 88, height: 88, svg: '<circle cx="44" cy="44" r="42" fill="#ffffff" fill-opacity=".9"/><rect x="26" y="20" width="36" height="48" rx="5" fill="none" stroke="#3f51b5" stroke-width="5"/><path d="M34 34h20M34 45h20M34 56h12" stroke="#3f51b5" stroke-width="5" stroke-linecap="round"/>' },
  { file: 'step/image/rule.png', width: 88, height: 88, svg: '<circle cx="44" cy="44" r="42" fill="#ffffff" fill-opacity=".9"/><circle cx="44" cy="44" r="24" fill="none" stroke="#3f51b5" stroke-width="5"/><path d="M44 32v3M44 42v14" stroke="#3f51b5" stroke-width="5" stroke-linecap="round"/>' },
  { file: 'step/image/participation.png', width: 560, height: 300, svg: '<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ff8a65"/><stop offset="1" stop-color="#ff5a36"/></linearGradient></defs><rect width="560" height="300" rx="28" fill="url(#g)"/><circle cx="280" cy="130" r="70" fill="#fff" fill-opacity=".9"/><path d="M245 130l25 25 48-50" fill="none" stroke="#ff5a36" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/submit.png', width: 560, height: 220, svg: '<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#5b8def"/><stop offset="1" stop-color="#3f51b5"/></linearGradient></defs><rect width="560" height="220" rx="28" fill="url(#g)"/><circle cx="90" cy="60" r="40" fill="#fff" fill-opacity=".15"/><circle cx="470" cy="170" r="60" fill="#fff" fill-opacity=".12"/>' },
  { file: 'step/image/success.png', width: 120, height: 120, svg: '<circle cx="60" cy="60" r="56" fill="#4caf50"/><path d="M34 60l18 18 36-38" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/one.png', width: 64, height: 64, svg: '<circle cx="32" cy="32" r="30" fill="#ff7043"/><path d="M27 22l7-4v28" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/two.png', width: 64, height: 64, svg: '<circle cx="32" cy="32" r="30" fill="#ffa726"/><path d="M24 24c2-6 14-7 15 0 1 6-15 14-15 22h16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/three.png', width: 64, height: 64, svg: '<circle cx="32" cy="32" r="30" fill="#66bb6a"/><path d="M24 20h15l-8 10c6 0 10 3 10 8s-5 9-11 9c-4 0-6-2-7-4" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/top1.png', width: 64, height: 72, svg: '<path d="M16 0h12l6 18-8 6zM48 0H36l-6 18 8 6z" fill="#e53935"/><circle cx="32" cy="44" r="24" fill="#ffc107"/><circle cx="32" cy="44" r="17" fill="none" stroke="#fff3c4" stroke-width="3"/><path d="M29 37l5-3v20" stroke="#a66b00" stroke-width="4" fill="none" stroke-linecap="round"/>' },
  { file: 'step/image/top2.png', width: 64, height: 72, svg: '<path d="M16 0h12l6 18-8 6zM48 0H36l-6 18 8 6z" fill="#1e88e5"/><circle cx="32" cy="44" r="24" fill="#b0bec5"/><circle cx="32" cy="44" r="17" fill="none" stroke="#eceff1" stroke-width="3"/><path d="M26 38c2-5 12-5 12 1 0 5-12 10-12 15h13" stroke="#455a64" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/top3.png', width: 64, height: 72, svg: '<path d="M16 0h12l6 18-8 6zM48 0H36l-6 18 8 6z" fill="#43a047"/><circle cx="32" cy="44" r="24" fill="#d7a86e"/><circle cx="32" cy="44" r="17" fill="none" stroke="#f3dcc0" stroke-width="3"/><path d="M26 35h12l-6 7c5 0 8 3 8 6s-4 7-8 7c-3 0-5-1-6-3" stroke="#6d4c41" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/left.png', width: 40, height: 64, svg: '<path d="M30 8L10 32l20 24" fill="none" stroke="#757575" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' },
  { file: 'step/image/xi-right.png', width: 40, height: 64, svg: '<path d="M10 8l20 24-20 24" fill="none" stroke="#757575" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' },
]

/**
 * One browser serves the whole list, as starting one for each picture would be slow. It is
 * launched before the try block, so when the launch itself fails there is no browser for the
 * finally block to close.
 */
const browser = await launchChromium()
try {
  // A scale factor of 1 keeps the PNG at the listed size; with 2, a 96 by 96 icon would come out
  // as 192 by 192. The same page is reused, which works because the size and the content are both
  // set anew for each picture.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of PICTURES) {
    // The viewport takes the picture's exact size before the content is set, so the drawing is
    // laid out and captured with no scrolling, whether it is 40 by 40 or 750 by 320.
    await page.setViewportSize({ width: p.width, height: p.height })
    // The styles keep the drawing at the page's origin, where the clip below expects it. Without
    // margin:0 the browser's default body margin of 8 pixels would push it right and down, and the
    // clip would cut off its far edges. The viewBox equals the width and height, so nothing is
    // scaled. The drawings are inline and load no images or fonts, so there is nothing to wait for
    // before the screenshot.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg></body></html>`,
    )
    // omitBackground removes the white that the browser otherwise paints behind a page; without it
    // the corners around a round icon would be opaque white. It works only together with the
    // transparent body set above. No path is passed, so the PNG bytes come back in memory and are
    // written below.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } })
    // Built from ROOT and not from the current folder, so the script can be started anywhere. For
    // example, step/image/one.png goes to src/plugins/step/image/one.png in the project.
    const file = path.join(ROOT, 'src', 'plugins', p.file)
    // Creates the plugin's image folder with any missing parents. With recursive set, a folder
    // that already exists is no error, which matters because many entries share one.
    await mkdir(path.dirname(file), { recursive: true })
    // Replaces an existing file. Pictures are written one by one, so a failure halfway leaves the
    // earlier files new and the later ones as they were; running the script again redraws the full
    // list.
    await writeFile(file, png)
    // Printed after the write has finished, so the last line in the log names the last picture
    // that was saved, and a failure concerns the entry after it.
    console.log(`drew ${path.relative(ROOT, file)}`)
  }
} finally {
  // Runs after an error too, so a failed drawing doesn't leave a Chromium process behind. The
  // error still goes on to end the script with a failure.
  await browser.close()
}
