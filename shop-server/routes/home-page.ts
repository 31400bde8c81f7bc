import { designedPages, marketsFixture, qrcodesFixture } from '../fixtures/home-page.ts'
import { withImageBase } from '../fixtures/images.ts'
import { mallExtra, purchasesFixture } from '../fixtures/mall-home.ts'
import { DIY_BLOCKS_PAGE_ID, diyBlocksData } from './diy-blocks.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'

// The home page's endpoints: the designed page, the default market and the
// market list, and what a printed QR code opens.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const pad = (n: number) => String(n).padStart(2, '0')

/** The server's present time as the app reads it, "YYYY-MM-DD hh:mm:ss". */
export function serverTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** page_id 0 is the mall's own home page: the designed page 1. */
export const tplIndex: Handler = (req, state) => {
  const text = field(req, 'page_id') || '0'
  if (!/^\d+$/.test(text)) return refuse('参数错误')
  const id = Number(text) === 0 ? 1 : Number(text)
  if (id === DIY_BLOCKS_PAGE_ID) return ok(diyBlocksData(req, state))
  const page = designedPages[id]
  if (!page) return refuse('页面不存在或已删除')
  return ok({ type: 'diy', home_pages: withImageBase(structuredClone(page), req.baseUrl), time: serverTime() })
}

export const qrcodeParameter: Handler = (req) => {
  const code = qrcodesFixture[field(req, 'token')]
  if (!code) return refuse('二维码已失效')
  return ok({ detail: structuredClone(code) })
}

const distance = (lat1: number, lng1: number, lat2: number, lng2: number) => Math.hypot(lat1 - lat2, lng1 - lng2)

export const storeHandlers: GroupHandlers<KeysOf<'store'>> = {
  // The nearest market to the position; the first one when the buyer was not located.
  default_store: (req) => {
    const lat = Number(field(req, 'latitude'))
    const lng = Number(field(req, 'longitude'))
    const located = field(req, 'latitude') !== '' && field(req, 'longitude') !== '' && Number.isFinite(lat) && Number.isFinite(lng)
    const rows = located
      ? [...marketsFixture].sort((a, b) => distance(lat, lng, +a.latitude, +a.longitude) - distance(lat, lng, +b.latitude, +b.longitude))
      : marketsFixture
    const store = rows[0]
    return ok({ store: { id: store.id, name: store.name } })
  },
  parent_store_list: (req) => ok({ list: withImageBase(structuredClone(marketsFixture), req.baseUrl) }),
}

/** A mall home block's goods by its module key. */
export const extra: Handler = (req) => {
  const type = field(req, 'type')
  if (type !== 'mall' && type !== 'diy') return refuse('参数错误')
  if (!/^\d+$/.test(field(req, 'index'))) return refuse('参数错误')
  const data = mallExtra(field(req, 'key'))
  if (!data) return refuse('模块不存在')
  return ok(withImageBase(data, req.baseUrl))
}

export const purchase: Handler = (req) => ok({ list: withImageBase(structuredClone(purchasesFixture), req.baseUrl) })
