import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^[1-9]\d*$/

export const pickHandlers: GroupHandlers<KeysOf<'pick'>> = {
  add: (req) => {
    if (!ID.test(field(req, 'pick_activity_id'))) return refuse('活动不存在')
    if (!ID.test(field(req, 'goods_id')) || !ID.test(field(req, 'attr'))) return refuse('请先选规格')
    if (!ID.test(field(req, 'num'))) return refuse('商品数量不正确')
    return ok(null, '加入成功')
  },
}
