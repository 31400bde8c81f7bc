// The address the web page shows: the caller's outside page with the
// visitor's details and the goods being looked at added to its query.

export interface Visitor {
  nickname?: unknown
  avatar?: unknown
  options?: { user_id?: unknown } | null
}

/** The screen under the web page: its route (no leading "/") and its data's `goods`. */
export interface ScreenBelow {
  route: string
  goods?: unknown
}

export interface WebUrlInput {
  /** The `url` query value as the page received it. */
  raw: string | undefined
  signedIn: boolean
  info: Visitor | null | undefined
  below?: ScreenBelow | null
}

export const INTEGRAL_GOODS = 'plugins/integral_mall/goods/goods'
export const STEP_GOODS = 'plugins/step/goods/goods'

function decodeUtf8Runs(s: string): string {
  // A run of %XX that is valid UTF-8 is one character; other bytes are
  // Latin-1 code points, as the legacy escape defines them.
  return s.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run.replace(/%([0-9a-f]{2})/gi, (_m, h: string) => String.fromCharCode(parseInt(h, 16)))
    }
  })
}

/** Undoes the legacy escape (%XX and %uXXXX) and then one URI-component encoding. */
export function decodeWebUrl(raw: string | undefined): string {
  const legacy = decodeUtf8Runs(
    String(raw ?? '').replace(/%u([0-9a-f]{4})/gi, (_m, h: string) => String.fromCharCode(parseInt(h, 16))),
  )
  try {
    return decodeURIComponent(legacy)
  } catch {
    return legacy
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function userId(info: Visitor | null | undefined): string {
  return text(info?.options?.user_id)
}

export interface ProductCard {
  pid: unknown
  title: unknown
  img: unknown
  info: string
  price: string
  url: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The product card for the goods of the screen below, or null when it holds none. */
export function productCard(below: ScreenBelow | null | undefined): ProductCard | null {
  if (!below || !isRecord(below.goods)) return null
  const g = below.goods
  let price = '￥' + text(g.price)
  if (below.route === INTEGRAL_GOODS) {
    price = (g.integral ? text(g.integral) + '积分 + ' : '') + '￥' + text(g.price)
  } else if (below.route === STEP_GOODS) {
    price = text(g.price)
  }
  return { pid: g.id, title: g.name, img: g.cover_pic, info: '', price, url: '' }
}

/**
 * The address to show. `visiter_id` gets the user's id, not the access
 * token: the token is a credential and this is somebody else's site.
 */
export function buildWebUrl(input: WebUrlInput): string {
  const decoded = decodeWebUrl(input.raw)
  const parts = decoded.split('?')
  const base = parts[0]
  const query = parts.length > 1 ? parts[1] : ''
  const { signedIn, info } = input

  if (query === '') {
    return signedIn ? `${base}?user_id=${encodeURIComponent(userId(info))}` : decoded
  }

  let pairs = query.split('&')
  if (signedIn) {
    pairs = pairs.map((p) => {
      if (p === 'visiter_id=') return p + encodeURIComponent(userId(info))
      if (p === 'visiter_name=') return p + encodeURIComponent(info ? text(info.nickname) : '游客')
      if (p === 'avatar=') return p + (info ? encodeURIComponent(text(info.avatar)) : '')
      return p
    })
    pairs.push('user_id=' + encodeURIComponent(userId(info)))
  }
  const card = productCard(input.below)
  if (card) pairs.push('product=' + encodeURIComponent(JSON.stringify(card)))
  return `${base}?${pairs.join('&')}`
}
