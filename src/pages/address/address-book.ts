import { ref, type Ref } from 'vue'
import { decodeOnce } from '@/core/escape'
import { latestLoad } from '@/core/latest-load'
import type { Envelope } from '@/core/request'

// The address book's list: its endpoints by mode, the keyword filter and the
// paging (page 1 on every show, later pages on reaching the bottom).

export interface AddressRow {
  id?: number | string
  name?: unknown
  mobile?: unknown
  [k: string]: unknown
}

export interface BookQuery {
  isRefund: number
  hideDefaultBtn: number
  /** Theme key of the add button; empty means the mall's. */
  buttonTheme: string
}

const intOf = (v: unknown) => parseInt(String(v ?? ''), 10) || 0

export function readBookQuery(query: Readonly<Record<string, string | undefined>>): BookQuery {
  return { isRefund: intOf(query.is_refund_address), hideDefaultBtn: intOf(query.is_hide_default_btn), buttonTheme: decodeOnce(query.manual_btn_bg) }
}

/** Rows whose phone or consignee contains the keyword as plain text; all rows for an empty keyword. */
export function filterAddresses<T extends AddressRow>(rows: readonly T[], keyword: string): T[] {
  if (!keyword) return [...rows]
  return rows.filter((r) => String(r.mobile ?? '').includes(keyword) || String(r.name ?? '').includes(keyword))
}

export interface BookDeps<T> {
  /** One list request: no fields for the first page, `page` for later ones. */
  fetch: (page?: number) => Promise<Envelope<{ list?: T[] }>>
  showLoading: () => void
  hideLoading: () => void
}

export interface AddressBook<T> {
  rows: Ref<T[]>
  page: Ref<number>
  noMore: Ref<boolean>
  busy: Ref<boolean>
  reload: () => Promise<void>
  more: () => Promise<void>
  /** What the latest reload failed or was refused with. */
  failure: Ref<string>
}

export function useAddressBook<T extends AddressRow>(deps: BookDeps<T>): AddressBook<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const noMore = ref(false)
  const busy = ref(false)
  // a reload drops the replies of pages asked before it
  const first = latestLoad({ show: deps.showLoading, hide: deps.hideLoading })

  function reload(): Promise<void> {
    page.value = 1
    // the first page starts paging over, so later pages may be asked again
    noMore.value = false
    busy.value = false
    return first.run(
      () => deps.fetch(),
      (data) => (rows.value = [...(data?.list ?? [])]),
    )
  }

  async function more(): Promise<void> {
    if (noMore.value || busy.value) return
    const r = first.round()
    busy.value = true
    try {
      const res = await deps.fetch(page.value + 1)
      if (r !== first.round() || res.code !== 0) return
      const list = res.data?.list ?? []
      page.value += 1
      if (!list.length) noMore.value = true
      rows.value = [...rows.value, ...list]
    } catch {
      // the request client has told the buyer; the page may be asked again
    } finally {
      if (r === first.round()) busy.value = false
    }
  }

  return { rows, page, noMore, busy, reload, more, failure: first.failure }
}
