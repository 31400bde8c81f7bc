import type { GroupHandlers, KeysOf } from '../types.ts'
import { pluginOrder } from './plugin-order.ts'

export const integralMallHandlers: GroupHandlers<KeysOf<'integral_mall'>> = { ...pluginOrder }
