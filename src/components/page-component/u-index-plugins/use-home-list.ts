import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { extraRequest, readEntry, writeEntryList } from './home-block'

// A mall home block's goods by the block convention: read its entry of the
// cached home page at mount, ask `index.extra`, and, for blocks that keep
// their list, reuse the cached list while the page data is fresh and write
// a fetched one back on the mall's own home page.

export interface HomeListProps {
  index: number
  page_id: number
  is_required: boolean
}

export interface HomeListData {
  list?: unknown[]
  [k: string]: unknown
}

export function useHomeList(
  key: string,
  props: HomeListProps,
  o: { keep: boolean; style?: unknown; goodsNum?: unknown },
): { style: Ref<unknown>; data: Ref<HomeListData | null> } {
  const style = ref<unknown>(o.style)
  const data = ref<HomeListData | null>(null)
  let gone = false

  async function load(goodsNum: unknown, stamp: unknown) {
    try {
      const reply = await request<HomeListData>({ url: api.index.extra, data: extraRequest(key, props.page_id, props.index, goodsNum) })
      if (gone || reply.code !== 0 || !reply.data) return
      data.value = reply.data
      if (o.keep && Number(props.page_id) === 0) writeEntryList(props.index, key, reply.data, stamp)
    } catch {
      // the request client has told the buyer
    }
  }

  onMounted(() => {
    const { entry, stamp } = readEntry(props.index)
    style.value = entry && 'style' in entry ? entry.style : o.style
    const goodsNum = entry && 'goods_num' in entry ? entry.goods_num : o.goodsNum
    if (o.keep && !props.is_required) {
      const kept = entry?.list
      data.value = kept && typeof kept === 'object' ? (kept as HomeListData) : null
      return
    }
    void load(goodsNum, stamp)
  })
  onBeforeUnmount(() => {
    gone = true
  })

  return { style, data }
}
