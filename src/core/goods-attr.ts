import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { api } from './api'
import { request } from './request'

// A goods card's cart: the goods' attributes are fetched when it is tapped
// and merged into the card, which is what the picker then receives.

export interface CardGoods {
  id?: number | string
  goods_id?: number | string
  mch_id?: number | string | null
  [k: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The card with the reply's fields over it; the card itself is left as it was. */
export function mergeGoods<T extends CardGoods>(card: T, data: unknown): T & Record<string, unknown> {
  return { ...card, ...(isRecord(data) ? data : {}) }
}

/** What `goods.attr` is asked with. */
export function attrQuery(card: CardGoods): { id: number | string; mch_id: number | string } {
  return { id: card.id ?? card.goods_id ?? '', mch_id: card.mch_id ?? 0 }
}

export interface AttrLoader {
  /** A request is on its way. */
  busy: Ref<boolean>
  /** The merged goods, or null (refused, failed, or another tap still waiting). */
  load<T extends CardGoods>(card: T): Promise<(T & Record<string, unknown>) | null>
}

/** One request at a time: a tap while one is on its way sends nothing. */
export function useAttrLoader(): AttrLoader {
  const busy = ref(false)
  async function load<T extends CardGoods>(card: T) {
    if (busy.value) return null
    busy.value = true
    showLoading({ title: '', mask: true })
    try {
      const reply = await request({ url: api.goods.attr, method: 'get', data: attrQuery(card) })
      hideLoading()
      if (reply.code === 0) return mergeGoods(card, reply.data)
      showToast({ title: reply.msg ?? '', icon: 'none' })
      return null
    } catch {
      // the request client has shown the failure
      hideLoading()
      return null
    } finally {
      busy.value = false
    }
  }
  return { busy, load }
}
