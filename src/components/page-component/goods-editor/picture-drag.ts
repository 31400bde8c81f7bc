import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { movePicture, tileAt, type Picture, type Rect } from '@/core/goods-form'

// A goods editor's picture tiles: a press held 400 ms lifts a tile, a floating
// copy follows the finger or pointer, and letting go over another tile moves
// the picture there.

/** `root` is the form the floating copy is placed in (it scrolls with the page); `tiles` the picture tiles. */
export function usePictureDrag(pictures: Ref<Picture[]>, root: Ref<HTMLElement | null>, tiles: Ref<HTMLElement[]>) {
  const drag = ref<{ from: number; x: number; y: number; url: string } | null>(null)
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let rects: Rect[] = []

  const floatAt = computed(() => {
    const d = drag.value
    const box = root.value?.getBoundingClientRect()
    return d && box ? { left: `${d.x - box.left - 40}px`, top: `${d.y - box.top - 40}px` } : {}
  })

  function pressTile(i: number, e: MouseEvent | TouchEvent) {
    const p = 'touches' in e ? e.touches[0] : e
    if (!p) return
    const { clientX, clientY } = p
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => {
      rects = tiles.value.slice(0, pictures.value.length).map((t) => t.getBoundingClientRect())
      drag.value = { from: i, x: clientX, y: clientY, url: pictures.value[i]?.pic_url ?? '' }
    }, 400)
  }

  function moveTile(e: MouseEvent | TouchEvent) {
    const p = 'touches' in e ? e.touches[0] : e
    if (!drag.value) {
      clearTimeout(pressTimer)
      return
    }
    if (e.cancelable) e.preventDefault()
    if (p) drag.value = { ...drag.value, x: p.clientX, y: p.clientY }
  }

  function releaseTile(e: MouseEvent | TouchEvent) {
    clearTimeout(pressTimer)
    const d = drag.value
    if (!d) return
    const p = 'changedTouches' in e ? e.changedTouches[0] : e
    const to = p ? tileAt(rects, p.clientX, p.clientY) : -1
    if (to >= 0) pictures.value = movePicture(pictures.value, d.from, to)
    drag.value = null
  }

  /** Ends a press that has not lifted its tile yet (the screen goes away). */
  const stop = () => clearTimeout(pressTimer)
  onScopeDispose(stop)

  return { drag, floatAt, pressTile, moveTile, releaseTile, stop }
}
