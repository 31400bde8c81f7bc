import { ok, type GroupHandlers, type KeysOf } from '../types.ts'

export const couponHandlers: GroupHandlers<KeysOf<'coupon'>> = {
  share_coupon: () => ok({ list: [] }),
}
