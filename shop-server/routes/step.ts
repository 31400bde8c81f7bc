import type { GroupHandlers, KeysOf } from '../types.ts'
import { pluginOrder } from './plugin-order.ts'

export const stepHandlers: GroupHandlers<KeysOf<'step'>> = { ...pluginOrder }
