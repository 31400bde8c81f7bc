/**
 * The address of a shop's home in this app, from the address the app runs at:
 * the same page, with the shop's screen after the hash.
 */
export function shopLink(appAddress: string, mchId: number): string {
  const url = new URL(appAddress)
  url.search = ''
  url.hash = `/plugins/mch/shop/shop?mch_id=${mchId}`
  return url.toString()
}
