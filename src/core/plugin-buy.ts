// The buy routine that the pre-sale ("advance") and gift features lend to
// the screens that sell their goods: the deposit payment and the gift pack.
// Each feature registers its routine when it is built; a screen only calls it.

export type PluginBuySign = 'advance' | 'gift'

/** The chosen combination (with `number`), the calling screen and the goods row it was chosen on. */
export type PluginBuy = (attr: Record<string, unknown>, screen: unknown, row: Record<string, unknown> | null) => unknown

const routines = new Map<PluginBuySign, PluginBuy>([
  // the pre-sale deposit loads with the first tap that needs it
  ['advance', (attr, _screen, row) => import('@/components/page-component/advance/deposit').then((m) => m.depositFromFeed(attr, row))],
])

export function setPluginBuy(sign: PluginBuySign, fn: PluginBuy | null): void {
  if (fn) routines.set(sign, fn)
  else routines.delete(sign)
}

/** Runs the sign's routine; nothing happens (and nothing is returned) without one. */
export function pluginBuy(attr: Record<string, unknown>, sign: string, screen: unknown, row: Record<string, unknown> | null): void {
  const fn = routines.get(sign as PluginBuySign)
  if (!fn) {
    console.warn('plugin buy==>', `no routine for "${sign}"`)
    return
  }
  void Promise.resolve()
    .then(() => fn(attr, screen, row))
    .catch((e: unknown) => console.error('plugin buy==>', e))
}
