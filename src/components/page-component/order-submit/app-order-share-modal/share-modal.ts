export const PROMOTER_CENTRE = '/pages/share/index/index'

/** The promoter rules of the mall configuration (`share_setting`). */
export interface ShareSetting {
  /** 1 one purchase of `auto_share_val`; 2 appointed goods; 4 spending of `total_consume`; else none. */
  become_condition?: number | string
  /** With condition 2: 2 appointed goods, 3 goods of appointed categories. */
  share_goods_status?: number | string
  auto_share_val?: string | number
  total_consume?: string | number
  [k: string]: unknown
}

export interface ConditionLine {
  text: string
  /** "￥…" shown in the theme colour after the text. */
  amount: string | null
}

const num = (v: unknown) => Number(v)

/** The line naming what the buyer has done, or null for none. */
export function conditionLine(s: ShareSetting): ConditionLine | null {
  switch (num(s.become_condition)) {
    case 1:
      return { text: '您单次消费满', amount: `￥${s.auto_share_val ?? ''}` }
    case 4:
      return { text: '您累计消费满', amount: `￥${s.total_consume ?? ''}` }
    case 2:
      if (num(s.share_goods_status) === 2) return { text: '您已购买指定商品', amount: null }
      if (num(s.share_goods_status) === 3) return { text: '您已购买指定分类商品', amount: null }
      return null
    default:
      return null
  }
}

export function applyLine(s: ShareSetting): string {
  const you = num(s.become_condition) === 3 || num(s.share_goods_status) === 1
  return `${you ? '您' : ''}可申请成为分销商`
}

/** The configuration's setting, or none when it is absent or an empty list. */
export function readShareSetting(v: unknown): ShareSetting {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ShareSetting) : {}
}
