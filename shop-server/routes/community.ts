import { ok, refuse, type GroupHandlers, type KeysOf } from '../types.ts'

// A community cart add is queued: the add answers a queue id and a token,
// which the result poll names. Tests script `cart_result` with `retry` 1 for
// "not done yet".

const ID = /^[1-9]\d*$/
const tokenOf = (queueId: string) => `community-${queueId}`
let nextQueue = 1

export const communityHandlers: GroupHandlers<KeysOf<'community'>> = {
  cart_add: (req) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const f = req.fields
    if (!ID.test(f.activity_id ?? '')) return refuse('活动不存在')
    if (!ID.test(f.goods_id ?? '') || !ID.test(f.goods_attr_id ?? '')) return refuse('请先选规格')
    if (!ID.test(f.num ?? '')) return refuse('商品数量不正确')
    const queueId = String(nextQueue++)
    return ok({ queue_id: Number(queueId), token: tokenOf(queueId) })
  },
  cart_result: (req) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const queueId = req.fields.queue_id ?? ''
    if (!ID.test(queueId) || req.fields.token !== tokenOf(queueId)) return refuse('加入购物车失败')
    return ok({ retry: 0 }, '添加成功')
  },
}
