import { withImageBase } from '../fixtures/images.ts'
import { vipCardHolders, vipCardPlans, vipCardSetting } from '../fixtures/vip-card.ts'
import { loginRefusal, signedIn } from '../session.ts'
import { ok, type GroupHandlers, type KeysOf } from '../types.ts'

// The membership card page of the test shop: its setting and design, the card
// with its plans and gifts, the signed-in buyer's card and the share picture.

export const vipCardPageHandlers: GroupHandlers<KeysOf<'vip_card'>> = {
  setting: () => ok(structuredClone(vipCardSetting)),
  card: (req) => ok(withImageBase({ name: vipCardSetting.name, detail: vipCardPlans() }, req.baseUrl)),
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    const holder = vipCardHolders[user.id]
    return ok({ user: holder ? structuredClone(holder) : null })
  },
  poster: (req) => ok({ pic_url: withImageBase('/fixture-img/vip-poster.svg', req.baseUrl) }),
}
