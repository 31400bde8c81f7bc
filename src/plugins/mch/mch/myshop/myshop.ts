/*
 * Supplies a constant menu and a pure mapping from the raw home reply to values ready for display.
 * Each readDashboard call builds a new Dashboard and keeps no state between calls.
 */
import { countOf, moneyOf, textOf, type Raw } from '@/core/records'

// The merchant home's figures and menu.

export const MENU = [
  { text: '店铺管理', url: '/plugins/mch/mch/config/config', icon: 'shop-o' },
  { text: '商品管理', url: '/plugins/mch/mch/goods/goods', icon: 'bag-o' },
  { text: '订单管理', url: '/plugins/mch/mch/order/order', icon: 'orders-o' },
  { text: '数据统计', url: '/plugins/mch/mch/count/count', icon: 'chart-trending-o' },
  { text: '资产', url: '/plugins/mch/mch/account/account', icon: 'balance-o' },
  { text: '账户验证', url: '/plugins/mch/mch/cert/cert', icon: 'shield-o' },
  { text: '小票打印机', url: '/plugins/mch/mch/print/print', icon: 'printer' },
] as const

export interface Dashboard {
  payPrice: string
  /**
   * Labels travel with their values, in the order readDashboard lists them.
   */
  counts: { label: string; value: number }[]
  pageUrl: string
}

/**
 * Below Number.MAX_SAFE_INTEGER (about 9e15), so whole numbers up to it stay exact.
 */
const BIG = 1e12

export function readDashboard(d: Raw): Dashboard {
  return {
    payPrice: moneyOf(d.day_order_pay_price_count),
    counts: [
      { label: '浏览人数', value: countOf(d.visit_count, BIG) },
      { label: '付款订单数', value: countOf(d.order_pay_count, BIG) },
      { label: '付款件数', value: countOf(d.order_goods_count, BIG) },
    ],
    pageUrl: textOf(d.page_url),
  }
}
