import { defineAsyncComponent, type Component } from 'vue'
import { inTurn } from '@/kit/lazy'

// The blocks that designed pages and the mall home place, found by their tag
// wherever their folder is, each loaded with the first page that shows it. A
// tag whose component is not written yet resolves to nothing, so its module
// draws nothing until the block lands. Keep the name list in the pattern in
// step with the renderers' tables (a unit test checks it).

const files = import.meta.glob(
  '/src/components/**/{app-search-for,app-swiper,u-swiper,u-ordinary-list,app-recommended-product-list,app-exclusive-coupon,app-diy-goods-list,app-image-ad,app-hotspot,u-announcement,app-navigation-two-icon,app-navigation-icon,app-video,app-associated-link,app-topic-roll,app-topic-cards,app-shop,app-copyright,app-user-center,app-my-order,app-exclusive-coupon-two,app-diy-timer,app-goods-shop,app-empty,app-ad,app-popup-ad,app-quick-navigation,app-map,app-check-in,app-rich-text,app-diy-form,app-vip-card,app-module,app-index,app-buy-prompt,app-index-cat,u-miaosha,u-flash-sale,u-pintuan,u-booking,u-advance,u-pick,app-index-wholesale,app-goods-shop,app-user-center-top}.vue',
) as Record<string, () => Promise<{ default: Component }>>

/** Tags placed under another name than their file's. */
const FILE_OF: Record<string, string> = {
  'app-rich': 'app-rich-text',
  'app-topic': 'app-topic-roll',
  'app-special-topic': 'app-topic-roll',
  'app-special-topic-list': 'app-topic-cards',
  'app-good-shop-recommendation': 'app-goods-shop',
  // the account header, which designed pages place for their "user-info" module
  'app-user-center': 'app-user-center-top',
}

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const path of Object.keys(files).sort()) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
  // A block lives in a folder of its own name; the first found wins.
  if (!path.endsWith(`/${name}/${name}.vue`) || loaders.has(name)) continue
  loaders.set(name, files[path])
}

const made = new Map<string, Component>()

/**
 * Blocks a screen brings in its own code, drawn at once with no load: the home
 * page's usual first view draws with its data, not a few tasks after it.
 */
export function provideBlocks(blocks: Record<string, Component>): void {
  for (const [tag, c] of Object.entries(blocks)) made.set(blockFile(tag), c)
}

/** The file name (without `.vue`) a tag's component is looked up by. */
export function blockFile(tag: string): string {
  return FILE_OF[tag] ?? tag
}

/** The component for a tag, or null while none is written. */
export function blockComponent(tag: string): Component | null {
  const file = blockFile(tag)
  const hit = made.get(file)
  if (hit) return hit
  const load = loaders.get(file)
  if (!load) return null
  // a page's first modules ask for several blocks at once: each block's files in a task of its own
  const c = defineAsyncComponent(inTurn(load))
  made.set(file, c)
  return c
}

/**
 * Loads a tag's component, so that a page drawn after this draws it at once
 * (no empty frame while its code comes); settles also when it fails to load.
 */
export function loadBlock(tag: string): Promise<void> {
  const c = blockComponent(tag) as { __asyncLoader?: () => Promise<unknown> } | null
  return Promise.resolve(c?.__asyncLoader?.()).then(
    () => undefined,
    () => undefined,
  )
}

/** Tags with a component, for tests and checks. */
export function knownBlockFiles(): string[] {
  return [...loaders.keys()]
}
