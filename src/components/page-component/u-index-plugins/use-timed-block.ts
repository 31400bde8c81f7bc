import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { useReveal, type Reveal } from '../app-index/reveal'
import { extraRequest, readEntry, type CardGoods } from './home-block'
import type { BlockLook } from './block-props'

// The seckill and flash-sale blocks: their entry's style and goods number, one
// `index.extra` request at mount, their goods one every 200 ms and a ticker of
// one second, both stopped when the block goes; a reply to a block that is
// gone changes nothing.

export interface TimedBlock {
  look: ComputedRef<BlockLook>
  style: Ref<unknown>
  goodsList: Ref<CardGoods[]>
  reveal: Reveal<CardGoods>
  /** Calls `tick` every second from now on, in place of any earlier one. */
  startTicker: (tick: () => void) => void
  stopTicker: () => void
}

export function useTimedBlock<T extends { list?: CardGoods[] }>(
  key: string,
  props: { index: number; page_id: number },
  o: {
    /** Takes the reply before its goods are shown. */
    onData(data: T): void
    /** Whether the reveal waits (the page is hidden) once it has shown its first goods. */
    paused?: () => boolean
  },
): TimedBlock {
  const style = ref<unknown>('1')
  const goodsNum = ref<unknown>(20)
  const reveal = useReveal<CardGoods>(200)
  let ticker: ReturnType<typeof setInterval> | null = null
  let gone = false

  function stopTicker() {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  function startTicker(tick: () => void) {
    stopTicker()
    ticker = setInterval(tick, 1000)
  }

  async function load() {
    try {
      const reply = await request<T>({ url: api.index.extra, data: extraRequest(key, props.page_id, props.index, goodsNum.value) })
      if (gone || reply.code !== 0 || !reply.data) return
      o.onData(reply.data)
      const list = reply.data.list
      if (Array.isArray(list) && list.length) reveal.start(list)
      if (o.paused?.()) reveal.pause()
    } catch {
      // the request client has told the buyer
    }
  }

  onMounted(() => {
    const { entry } = readEntry(props.index)
    if (entry?.style !== undefined) style.value = entry.style
    if (entry?.goods_num !== undefined) goodsNum.value = entry.goods_num
    void load()
  })
  onBeforeUnmount(() => {
    gone = true
    stopTicker()
    reveal.stop()
  })

  const look = computed<BlockLook>(() => (String(style.value) === '1' ? 'strip' : String(style.value) === '2' ? 'list' : null))
  return { look, style, goodsList: reveal.shown, reveal, startTicker, stopTicker }
}
