import { isOne } from './preview'

// The bank's payment mini program sends the buyer back to the app with launch
// arguments; the payment sheet leaves the payment open for this page to settle.

export const PAID_ORDERS_PAGE = '/pages/order/index/index?status=2'
export const UNPAID_ORDERS_PAGE = '/pages/order/index/index?status=1'

export interface PayReturnDeps {
  redirectTo: (url: string) => Promise<unknown>
  showModal: (o: { title: string; content: string; showCancel: boolean }) => Promise<unknown>
  clearLaunchArgs: () => void
}

/** Acts on the launch arguments of a return: nothing without any, else the order list. */
export async function handlePayReturn(args: string | null | undefined, deps: PayReturnDeps): Promise<void> {
  if (args === null || args === undefined || String(args).trim() === '') return
  let result: unknown
  try {
    result = (JSON.parse(String(args)) as { result?: unknown } | null)?.result
  } catch {
    result = undefined
  }
  // read once: the order list, listening too, must not act on the same return
  deps.clearLaunchArgs()
  if (isOne(result)) {
    await deps.redirectTo(PAID_ORDERS_PAGE)
    return
  }
  await deps.showModal({ title: '', content: '支付失败!', showCancel: false })
  await deps.redirectTo(UNPAID_ORDERS_PAGE)
}
