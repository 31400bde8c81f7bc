import { giftConfigFixture, giftsFixture } from '../fixtures/gift.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE } from '../fixtures/posters.ts'
import { requireUser, isRefusal, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type KeysOf } from '../types.ts'

// The gift plugin: its configuration, the gifts friends were sent (kept per
// visitor, so a claim changes only that visitor's view) and their posters.

const giftsOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gifts', () => giftsFixture())

export const giftHandlers: GroupHandlers<KeysOf<'gift'>> = {
  config: (req) => ok(withImageBase(giftConfigFixture, req.baseUrl)),
  gift: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const g = giftsOf(state, user.id)[Number(req.query.gift_id)]
    if (!g) return refuse('礼物不存在')
    return ok(withImageBase({ ...structuredClone(g), user_id: user.id }, req.baseUrl))
  },
  poster: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    if (!giftsOf(state, user.id)[Number(req.query.gift_id)]) return refuse('礼物不存在')
    return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
  },
}
