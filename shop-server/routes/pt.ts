import { groupGoodsFixture } from '../fixtures/video-goods.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginOrder } from './plugin-order.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

export const ptHandlers: GroupHandlers<KeysOf<'pt'>> = {
  detail: (req) => {
    if (field(req, 'id') !== String(groupGoodsFixture.id)) return refuse('拼团商品不存在')
    return ok({ detail: withImageBase(structuredClone(groupGoodsFixture), req.baseUrl) })
  },
  ...pluginOrder,
}
