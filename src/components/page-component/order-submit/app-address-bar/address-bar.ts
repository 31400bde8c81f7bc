export const ADDRESS_PICK_PAGE = '/pages/order-submit/address-pick'

/** The delivery address or pick-up contact the bar shows. */
export interface BarAddress {
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  /** 1: a place chosen on the map (`location`) and a house number (`detail`). */
  type?: number | string
  location?: string
  address?: string
  [k: string]: unknown
}

/** Same-city facts of the preview. */
export interface CityFacts {
  error?: string
  errorCode?: number | string
  explain?: string
  [k: string]: unknown
}

export function addressPickUrl(hasCity: boolean): string {
  return `${ADDRESS_PICK_PAGE}?hasCity=${hasCity ? 'true' : 'false'}`
}

/** A same-city order whose address cannot be changed here: show the error instead. */
export function blockingCityError(city: CityFacts | null | undefined): string | null {
  if (!city || Number(city.errorCode) !== 1) return null
  return String(city.error ?? '')
}

/** The address as one line: region and detail, a map place and house number, or the server's text. */
export function addressLine(a: BarAddress): string {
  const region = [a.province, a.city, a.district].filter((s) => typeof s === 'string' && s !== '').join('')
  if (region) return region + (a.detail ?? '')
  if (Number(a.type) === 1 && a.location) return a.location + (a.detail ?? '')
  return a.address || a.detail || ''
}

/**
 * The pick-up contact is typed into the record the page handed over (its own
 * preview record); the page reads it back from there.
 */
export function writeContact(record: BarAddress, field: 'name' | 'mobile', value: string): BarAddress {
  record[field] = value
  return record
}
