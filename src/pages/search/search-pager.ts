import { api } from '@/core/api'

// The search screen's catalogues and its paging: page counter, one request at
// a time, the end mark. A new search starts a new round; a reply of an older
// round (another keyword) is dropped, so the screen ends on the new keyword's
// first page.

export type SearchSign = 'goods' | 'pt' | 'wholesale'

export function readSign(v: string | undefined): SearchSign {
  return v === 'pt' || v === 'wholesale' ? v : 'goods'
}

export function searchUrl(sign: SearchSign): string {
  if (sign === 'pt') return api.pt.goods
  if (sign === 'wholesale') return api.wholesale.index
  return api.default.new_goods_list
}

export function readMchId(v: string | undefined): number {
  const n = Number(v)
  return /^\d+$/.test(String(v ?? '').trim()) && Number.isSafeInteger(n) ? n : 0
}

export interface Envelope {
  code: number
  msg?: string
  data?: { list?: unknown[] | null } | null
}

export type PageOutcome<Row> =
  | { kind: 'page'; rows: Row[]; first: boolean }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' }

export class SearchPager<Row> {
  page = 1
  inFlight = false
  ended = false
  private round = 0

  constructor(private readonly ask: (keyword: string, page: number) => Promise<Envelope>) {}

  /** A new search: page 1 again, and whatever is on its way no longer counts. */
  restart(): void {
    this.round++
    this.page = 1
    this.ended = false
    this.inFlight = false
  }

  /** The next page; null when nothing was sent or the reply belongs to an older round. */
  async load(keyword: string): Promise<PageOutcome<Row> | null> {
    if (!keyword || this.inFlight) return null
    const mine = this.round
    this.inFlight = true
    let reply: Envelope
    try {
      reply = await this.ask(keyword, this.page)
    } catch {
      if (mine !== this.round) return null
      this.inFlight = false
      return { kind: 'failed' }
    }
    if (mine !== this.round) return null
    this.inFlight = false
    if (reply.code !== 0) return { kind: 'refused', msg: reply.msg ?? '' }
    const rows = (Array.isArray(reply.data?.list) ? reply.data.list : []) as Row[]
    const first = this.page === 1
    if (rows.length) this.page++
    else this.ended = true
    return { kind: 'page', rows, first }
  }
}
