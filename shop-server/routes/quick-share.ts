import { QUICK_SHARE_POSTER } from '../fixtures/goods-blocks.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

export const quickShareHandlers: GroupHandlers<KeysOf<'quick_share'>> = {
  // the generated poster that takes the last place of a quick-share set
  poster_list: (req) => {
    if (!/^[1-9]\d*$/.test(field(req, 'goods_id'))) return refuse('商品不存在')
    return ok({ pic_url: withImageBase(QUICK_SHARE_POSTER, req.baseUrl) })
  },
}
