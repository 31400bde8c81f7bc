import { ref } from 'vue'
import { request } from '@/core/request'
import { failureText, refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { showLoading as showOverlay, hideLoading as hideOverlay } from '@/core/loading'
import { onLoad } from '@/kit/page'
import { showToast } from '@/kit/ui'
import type { CashConfig } from '@/components/basic-component/app-cash-model/cash'
import { queryMoney } from '@/components/basic-component/app-cash-model/withdrawal'

type Setting = CashConfig & { template_message_withdraw?: unknown[] }

/** A refused reply's text as a short toast. */
export const toastRefusal = (reply: unknown) => showToast({ title: refusalText(reply), icon: 'none', duration: 1000 })

/**
 * A dividend cash-out page's first load: the amount handed over in the
 * address, then the plugin's settings. `afterSetting` runs once the settings
 * reply is in, whatever it says; `onSetting` gets an accepted one.
 */
export function useCashSetting<T extends Setting>(settingUrl: string, o: { afterSetting?: () => void; onSetting?: (data: T) => void } = {}) {
  const config = ref<CashConfig>({})
  const templates = ref<unknown[]>([])
  const money = ref('0')
  /** Why the settings could not be read: said with a retry in place of the form (never 0 元 to withdraw). */
  const failure = ref('')

  async function load() {
    showOverlay({ type: 'global', text: '加载中...' })
    try {
      const res = await request<T>({ url: settingUrl, method: 'get' })
      hideOverlay()
      o.afterSetting?.()
      if (res.code !== 0) {
        failure.value = refusalText(res)
        return toastRefusal(res)
      }
      failure.value = ''
      config.value = res.data ?? {}
      templates.value = Array.isArray(res.data?.template_message_withdraw) ? res.data.template_message_withdraw : []
      if (res.data) o.onSetting?.(res.data)
    } catch (e) {
      hideOverlay()
      failure.value = failureText(e)
      tellFailure(e)
    }
  }

  onLoad((query) => {
    money.value = queryMoney(query.money)
    void load()
  })
  /** Reads the settings and the figures again; the amount handed over no longer counts. */
  function reload() {
    money.value = '0'
    return load()
  }
  return { config, templates, money, reload, failure }
}
