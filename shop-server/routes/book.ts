import type { GroupHandlers, KeysOf } from '../types.ts'
import { pluginOrder } from './plugin-order.ts'

export const bookHandlers: GroupHandlers<KeysOf<'book'>> = { ...pluginOrder }
