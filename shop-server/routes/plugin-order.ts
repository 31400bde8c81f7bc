import type { Handler } from '../types.ts'
import { orderHandlers } from './order.ts'

// A plugin's order preview and submit: the test shop prices them as plain orders.
export const pluginOrder: { order_preview: Handler; order_submit: Handler } = {
  order_preview: (req, state) => orderHandlers.preview!(req, state),
  order_submit: (req, state) => orderHandlers.submit!(req, state),
}
