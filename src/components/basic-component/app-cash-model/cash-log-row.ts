import type { CashLog } from './cash'

// One withdrawal record as the logs show it. The dividend plugins name the
// channel by its key and add the refusal reason; the shareholder's says "无"
// for a missing account; the promoter's log shows the channel as the server
// words it and colours the state.

const METHOD: Record<string, string> = {
  auto: '自动打款',
  balance: '提现至余额',
  wechat: '提现至微信',
  alipay: '提现至支付宝',
  bank: '提现至银行卡',
}

export type LogKind = 'share' | 'bonus' | 'region' | 'stock' | 'community'

export interface LogRowView {
  method: string
  status: string
  account: string
  time: string
  reject: string
  price: string
  fee: string
}

export function logRow(row: Partial<CashLog>, kind: LogKind): LogRowView {
  const account = String(row.extra?.mobile ?? '')
  const reason = String(row.content?.reject_content ?? '')
  if (kind === 'community') {
    // the leader's log: the method as the server words it, "无" for no account, the refusal reason
    return {
      method: String(row.pay_type ?? ''),
      status: String(row.status_text ?? ''),
      account: '提现账户：' + (account || '无'),
      time: '提现时间：' + String(row.time?.created_at ?? ''),
      reject: reason ? '驳回理由：' + reason : '',
      price: String(row.cash?.price ?? ''),
      fee: '手续费' + String(row.cash?.service_charge ?? ''),
    }
  }
  if (kind === 'share') {
    return {
      method: String(row.pay_type ?? ''),
      status: String(row.status_text ?? ''),
      account: '提现账户：' + account,
      time: '提现时间：' + String(row.time?.created_at ?? ''),
      reject: '',
      price: String(row.cash?.price ?? ''),
      fee: '手续费' + String(row.cash?.service_charge ?? ''),
    }
  }
  return {
    method: Object.hasOwn(METHOD, String(row.pay_type)) ? METHOD[String(row.pay_type)] : '',
    status: String(row.status_text ?? ''),
    account: '提现账户：' + (account || (kind === 'stock' ? '无' : '')),
    time: '提现时间：' + String(row.time?.created_at ?? ''),
    reject: reason ? '驳回理由：' + reason : '',
    price: String(row.cash?.price ?? ''),
    fee: '手续费' + String(row.cash?.service_charge ?? ''),
  }
}

/** The promoter's log colours the state and the amount. */
export const redState = (kind: LogKind) => kind === 'share'

/** What an empty log says. */
export const emptyLogText = (kind: LogKind) => (kind === 'stock' || kind === 'community' ? '暂无任何明细' : '暂无数据')
