import { forMatter, type StoreRow } from '@/components/page-component/app-shop/shop'
import { failureText, refusalText } from '@/core/failure'

// The store list's paging: a first page restarts it; further pages one at a
// time, until an empty page. A first-page load drops a further page still on
// its way, so the new result is never mixed with the old.

export interface StoreQuery {
  keyword: string
  longitude: number
  latitude: number
  goods_id: number | string
}

type Reply = { code: number; msg?: string; data?: { list?: StoreRow[] | null } | null }

export class StorePager {
  rows: StoreRow[] | null = null
  page = 1
  ended = false
  loading = false
  /** What the latest first page failed or was refused with ('' once it came). */
  failure = ''
  private round = 0

  constructor(private readonly ask: (data: StoreQuery & { page?: number }) => Promise<Reply>) {}

  async first(q: StoreQuery): Promise<void> {
    const mine = ++this.round
    this.page = 1
    this.ended = false
    this.loading = false
    this.failure = ''
    let reply: Reply
    try {
      reply = await this.ask({ ...q })
    } catch (e) {
      if (mine === this.round) this.failure = failureText(e)
      return
    }
    if (mine !== this.round) return
    if (reply.code !== 0) {
      this.failure = refusalText(reply)
      return
    }
    this.rows = forMatter(Array.isArray(reply.data?.list) ? reply.data.list : [])
  }

  async more(q: StoreQuery): Promise<void> {
    if (this.ended || this.loading) return
    const mine = this.round
    this.loading = true
    const page = this.page + 1
    try {
      const reply = await this.ask({ ...q, page })
      if (mine !== this.round || reply.code !== 0) return
      const list = Array.isArray(reply.data?.list) ? reply.data.list : []
      this.page = page
      if (!list.length) this.ended = true
      this.rows = [...(this.rows ?? []), ...forMatter(list)]
    } catch {
      // the next reach of the bottom asks again
    } finally {
      if (mine === this.round) this.loading = false
    }
  }
}
