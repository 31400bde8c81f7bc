// The level page: its heading and one text per upgrade condition.

export interface LevelCondition {
  condition_type?: number | string
  condition?: number | string
  rule?: string
}

export function levelHeading(count: number): string {
  if (count <= 0) return ''
  if (count === 1) return '满足以下条件即可升级'
  return (count === 2 ? '两' : '三') + '者满足其一即可升级'
}

const TEXTS: Record<string, [string, boolean, string]> = {
  '1': ['下线人数达到', false, '人'],
  '2': ['累计佣金达到', true, ''],
  '3': ['已提现佣金达到', true, ''],
  '4': ['累计消费金额达到', true, ''],
}

/** "下线人数达到10人", "累计佣金达到￥100"; an unknown type has no text. */
export function conditionText(row: LevelCondition): string {
  const t = TEXTS[String(row.condition_type)]
  if (!t) return ''
  const [lead, money, unit] = t
  return lead + (money ? '￥' : '') + String(row.condition ?? '') + unit
}
