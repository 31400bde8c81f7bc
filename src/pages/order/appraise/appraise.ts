import type { OrderGoodsRow } from '@/core/order-record'

// The review form: one entry per goods line, sent whole.

export const APPRAISE_FINISH_PAGE = '/pages/order/appraise-finish/index'
export const PICTURE_LIMIT = 6

export interface GradeOption {
  id: 1 | 2 | 3
  title: string
  icon_url: string
  icon_active_url: string
  active: boolean
  text_color: string
}

export interface ReviewEntry {
  id: number | string
  goods_pic_url: string
  goods_name: string
  content: string
  pic_list: string[]
  grade: GradeOption[]
  grade_level: number
  is_anonymous: boolean
}

const grade = (id: 1 | 2 | 3, title: string, text_color: string, active: boolean): GradeOption => ({
  id,
  title,
  icon_url: `/static/image/icon/order/score-${id}.png`,
  icon_active_url: `/static/image/icon/order/score-${id}.active.png`,
  active,
  text_color,
})

export const grades = (): GradeOption[] => [grade(3, '好评', '#ff4544', true), grade(2, '中评', '#ff964a', false), grade(1, '差评', '#606e78', false)]

export function entryOf(line: OrderGoodsRow): ReviewEntry {
  const warehouse = line.goods?.goodsWarehouse
  return {
    id: line.id,
    goods_pic_url: line.goods_info?.pic_url || warehouse?.cover_pic || '',
    goods_name: warehouse?.name ?? line.goods_info?.name ?? '',
    content: '',
    pic_list: [],
    grade: grades(),
    grade_level: 3,
    is_anonymous: true,
  }
}

/** The entry with the option at `index` as its only active grade. */
export function chooseGrade(e: ReviewEntry, index: number): ReviewEntry {
  if (index < 0 || index >= e.grade.length) return e
  return { ...e, grade: e.grade.map((g, i) => ({ ...g, active: i === index })), grade_level: 3 - index }
}

/** The pictures a picker reported go to the entry it was marked with, and only to it. */
export const withPictures = (entries: ReviewEntry[], sign: unknown, list: string[]) =>
  entries.map((e) => (String(e.id) === String(sign) ? { ...e, pic_list: list.slice(0, PICTURE_LIMIT) } : e))

export const appraiseBody = (entries: ReviewEntry[], orderId: number | string) => ({
  appraiseData: JSON.stringify(entries),
  order_id: orderId,
})
