import { api } from '@/core/api'
import { useBooking, type Booking } from '@/core/booking'
import { refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { pay } from '@/core/payment'
import { createQueuePoller, showQueueTimeout, type QueuePoller } from '@/core/plugin-kit/queue-poller'
import { request } from '@/core/request'
import { subscribe, type Templates } from '@/core/subscribe'
import { navigateTo } from '@/kit/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { ORDER_PAGE, wholeQuantity } from './advance-rules'

// Placing a deposit order: the queued submission, its pay order, the payment
// sheet, then the buyer's pre-sale orders whatever the payment's outcome. One
// lock per intent, taken at the tap and released whenever the attempt ends.

export type DepositFields = Record<string, string>

export interface DepositHooks {
  /** Runs as the submission starts (the picker closes). */
  started?: () => void
  /** The submission was refused: "取消" is given `false`, "确定" `true`. */
  refused?: (confirmed: boolean) => void
}

export interface Deposit {
  booking: Booking
  poller: QueuePoller
  place(fields: DepositFields, templates: Templates, hooks?: DepositHooks): Promise<void>
}

export function createDeposit(poller: QueuePoller = createQueuePoller(), booking: Booking = useBooking()): Deposit {
  async function place(fields: DepositFields, templates: Templates, hooks: DepositHooks = {}): Promise<void> {
    await booking
      .run({
        send: async () => {
          await subscribe(templates).catch(() => undefined)
          showLoading({ title: '生成订单中...', mask: true })
          hooks.started?.()
          try {
            return await request<Record<string, unknown>>({ url: api.advance.order_submit, method: 'post', data: fields })
          } catch (e) {
            hideLoading()
            throw e
          }
        },
        after: async (reply) => {
          if (reply.code !== 0) {
            hideLoading()
            const answer = await showModal({ title: '提示', content: refusalText(reply) })
            hooks.refused?.(answer.confirm)
            return
          }
          const out = await poller.poll<{ id?: number | string }>({
            url: api.advance.pay_data,
            method: 'post',
            data: { ...(reply.data ?? {}) },
            until: 'id',
          })
          hideLoading()
          if (out.status === 'cancelled') return
          if (out.status === 'timeout') return void (await showQueueTimeout())
          if (out.status === 'refused') return void (await showModal({ title: '提示', content: out.msg, showCancel: false }))
          if (out.status === 'failed') return
          // the buyer's orders follow whether the payment went through or not
          await pay(out.data.id ?? '').catch(() => undefined)
          await navigateTo({ url: ORDER_PAGE }).catch(() => undefined)
        },
      })
      .catch((e: unknown) => {
        hideLoading()
        tellFailure(e)
      })
  }
  return { booking, poller, place }
}

let feed: Deposit | null = null

/** The video feed's "支付定金": the combination chosen in its sheet, with `number`, on the feed's goods row. */
export function depositFromFeed(attr: Record<string, unknown>, row: Record<string, unknown> | null): Promise<void> {
  feed ??= createDeposit()
  const num = wholeQuantity(attr.number)
  if (attr.stock !== undefined && num > Number(attr.stock)) {
    showToast({ title: '库存不足', icon: 'none' })
    return Promise.resolve()
  }
  const advanceGoods: { id?: unknown } | null = row?.advanceGoods && typeof row.advanceGoods === 'object' ? row.advanceGoods : null
  const fields: DepositFields = {
    goods_id: String(attr.goods_id ?? row?.goods_id ?? row?.id ?? ''),
    goods_attr_id: String(attr.id ?? 0),
    goods_num: String(num),
    advance_goods_id: String(advanceGoods?.id ?? row?.advance_goods_id ?? ''),
  }
  return feed.place(fields, (row?.template_message as unknown[] | undefined) ?? [])
}
