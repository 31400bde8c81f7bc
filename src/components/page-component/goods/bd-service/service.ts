import { settingIs } from '../use-goods-theme'

type Setting = Record<string, unknown> | null | undefined

/** What the customer-service item of a bottom bar is, by the mall setting `show_contact_type`. */
export type ServiceKind = 'none' | 'chat' | 'web' | 'empty'

export function serviceKind(setting: Setting): ServiceKind {
  const v = setting?.show_contact_type
  if (v === undefined || v === null) return 'empty'
  if (settingIs(setting, 'show_contact_type', 0) || v === '') return 'none'
  if (settingIs(setting, 'show_contact_type', 1)) return 'chat'
  if (settingIs(setting, 'show_contact_type', 2)) return 'web'
  return 'empty'
}
