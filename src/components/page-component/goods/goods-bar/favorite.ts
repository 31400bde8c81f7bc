import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { showModal } from '@/kit/ui'

// The favourite toggle of goods bottom bars. The icon changes at once and
// follows the server: a refused or failed change puts it back.

export function favoriteRoute(favorite: boolean): string {
  return favorite ? api.user.favorite_remove : api.user.favorite_add
}

export function useFavorite(goodsId: MaybeRefOrGetter<number | string>, favorite: Ref<boolean>) {
  const busy = ref(false)

  async function toggle(): Promise<void> {
    // one change at a time, so the icon and the server cannot part ways
    if (busy.value) return
    busy.value = true
    const before = favorite.value
    favorite.value = !before
    try {
      const reply = await request({ url: favoriteRoute(before), method: 'get', data: { goods_id: toValue(goodsId) } })
      if (reply.code !== 0) {
        favorite.value = before
        await showModal({ title: '提示', content: refusalText(reply), showCancel: false })
      }
    } catch (e) {
      favorite.value = before
      // the request client tells of most failures (network error, login), not of an empty reply
      tellFailure(e)
    } finally {
      busy.value = false
    }
  }

  return { toggle, busy }
}
