import { usePagedList, type PagedList, type PageFetcher } from '../paged-list'

// The two paging habits of the plugin lists that carry no page count, put on
// the one paged list (one page on its way at a time, pages in order, a new
// round drops the old one's replies):
// - until-empty: another page while the last one had rows;
// - pageSize-full: another page while the last one held exactly `pageSize` rows.

/** A page as these lists answer it; null when the server refused it (the caller told the buyer). */
export interface LoosePage<T> {
  list: readonly T[] | null | undefined
  /** `pagination.pageSize` of the reply, for the pageSize-full mode. */
  pageSize?: unknown
}

export type LooseFetcher<T> = (page: number) => Promise<LoosePage<T> | null>

/** The page count that lets one more page be asked after `page` exactly when `more` holds. */
const countAfter = (page: number, more: boolean) => (more ? page + 1 : page)

export function untilEmpty<T>(fetch: LooseFetcher<T>): PageFetcher<T> {
  return async (page) => {
    const reply = await fetch(page)
    if (!reply) return null
    const list = reply.list ?? []
    return { list, pageCount: countAfter(page, list.length > 0) }
  }
}

export function whilePageFull<T>(fetch: LooseFetcher<T>): PageFetcher<T> {
  return async (page) => {
    const reply = await fetch(page)
    if (!reply) return null
    const list = reply.list ?? []
    const size = Number(reply.pageSize)
    return { list, pageCount: countAfter(page, size > 0 && list.length === size) }
  }
}

/** A paged list that asks until a page comes back empty. */
export const useUntilEmptyList = <T>(fetch: LooseFetcher<T>): PagedList<T> => usePagedList(untilEmpty(fetch))

/** A paged list that asks another page only while the last one was full (`pageSize` rows). */
export const usePageSizeList = <T>(fetch: LooseFetcher<T>): PagedList<T> => usePagedList(whilePageFull(fetch))
