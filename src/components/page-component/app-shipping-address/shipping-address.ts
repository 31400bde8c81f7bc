// What the address card shows and where its edit control leads.

export interface CardAddress {
  id?: number | string
  name?: unknown
  mobile?: unknown
  /** The whole address as text; a return address gives its three region names here. */
  address?: unknown
  address_detail?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  detail?: unknown
  location?: unknown
  is_default?: unknown
  [k: string]: unknown
}

/**
 * Only null and undefined turn into an empty string, so a detail of 0 is still shown as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The first source with content wins: address, then the region names, then location. The array
 * case must come first, because String would join the names with commas. Location is read only
 * when province, city and district are all empty.
 */
export function addressText(item: CardAddress): string {
  if (Array.isArray(item.address)) return item.address.map(text).join('') + text(item.address_detail)
  if (text(item.address)) return text(item.address)
  const region = [item.province, item.city, item.district].map(text).join('')
  return (region || text(item.location)) + text(item.detail)
}

/**
 * Both 1 and "1" count; a missing flag becomes NaN and gives false.
 */
export const isDefault = (item: CardAddress) => Number(item.is_default) === 1

export function editUrl(item: CardAddress, o: { type?: number | string | null; isRefund?: number | string | null }): string {
  let url = `/pages/address/address-edit?id=${encodeURIComponent(text(item.id))}`
  // A type of 0 is kept as "&type=0"; only undefined, null and an empty string are left out.
  if (o.type !== undefined && o.type !== null && o.type !== '') url += `&type=${encodeURIComponent(String(o.type))}`
  if (Number(o.isRefund) > 0) url += `&is_refund_address=${encodeURIComponent(String(o.isRefund))}`
  return url
}
