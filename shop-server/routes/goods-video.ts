import { videoGoodsFixture } from '../fixtures/video-goods.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, type Handler, type ShopRequest } from '../types.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const whole = (text: string, fallback: number) => (/^[1-9]\d*$/.test(text) ? Number(text) : fallback)

/**
 * The feed starts from the goods asked for and goes round the others in the
 * shop's order; pages are `limit` rows, past the end they are empty.
 */
export const goodsVideoList: Handler = (req) => {
  const start = videoGoodsFixture.findIndex((g) => String(g.id) === field(req, 'goodsId'))
  const rows = start > 0 ? [...videoGoodsFixture.slice(start), ...videoGoodsFixture.slice(0, start)] : videoGoodsFixture
  const page = whole(field(req, 'page'), 1)
  const limit = whole(field(req, 'limit'), 10)
  const list = rows.slice((page - 1) * limit, page * limit)
  return ok({ list: withImageBase(structuredClone(list), req.baseUrl) })
}
