import { ok, type GroupHandlers, type KeysOf } from '../types.ts'

export const giftHandlers: GroupHandlers<KeysOf<'gift'>> = {
  // the gift plugin's look: theme 3 is "taste-red-gift"
  config: () => ok({ theme: { id: 3 } }),
}
