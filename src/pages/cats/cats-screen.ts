import { reactive } from 'vue'
import type { GoodsListRow } from '@/components/page-component/app-product-list/goods-card'
import type { AttrGroup, GoodsAttr } from '@/components/page-component/goods/u-attr/attr'
import type { CatGoodsGroup, CatRow } from '@/components/page-component/cats/cat-rows'
import { failureText, refusalText } from '@/core/failure'

// The category screen's rules: what the first load asks for in each style, what
// every choice of the buyer asks, paging, and the attribute sheet's hand-over.
// Only the replies to the choice made last are applied: a reply for a category
// the buyer has already left is dropped.

export type { CatGoodsGroup, CatRow } from '@/components/page-component/cats/cat-rows'

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
}

type GoodsReply = { list?: GoodsListRow[] | null; pagination?: { page_count?: number | string } | null }
type GroupsReply = { list?: CatGoodsGroup[] | null }

export interface CatsDeps {
  /** `default.cat_list` {cat_id, select_cat_id} */
  catList(data: { cat_id: string; select_cat_id: string }): Promise<Envelope<{ list?: CatRow[] | null }>>
  /** `default.goods_list` {page, cat_id} */
  goodsList(data: { page: number; cat_id: number | string }): Promise<Envelope<GoodsReply>>
  /** `default.cat_goods` {cat_ids, cat_id, offset} */
  catGoods(data: { cat_ids: string; cat_id: number | string; offset: number | string }): Promise<Envelope<GroupsReply>>
  /** The style number of the mall configuration ("1" to "11"; anything else draws none). */
  style(): string
  toast(title: string): void
  /** Starts fetching pictures the column is about to draw. */
  warm?(urls: string[]): void
}

export const NO_MORE = '暂无更多商品'

/** Height in rpx left for the styles' scroll areas. */
export function setHeight(o: { windowHeight: number; windowWidth: number; botHeight: number; tabbarbool: boolean }): number {
  if (!(o.windowWidth > 0)) return 0
  return (o.windowHeight * 750) / o.windowWidth - (o.tabbarbool ? o.botHeight : 0) - 88
}

/** How many goods of a first page are in the window when the column is first drawn. */
export const FIRST_VIEW_GOODS = 6

/** The covers of the goods a first page shows in the window. */
export function firstCovers(rows: GoodsListRow[]): string[] {
  return rows
    .slice(0, FIRST_VIEW_GOODS)
    .flatMap((r) => (r && typeof r.cover_pic === 'string' && r.cover_pic !== '' ? [r.cover_pic] : []))
}

const children = (row: CatRow | undefined): CatRow[] => (Array.isArray(row?.child) ? row.child : [])
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

function pageCountOf(data: GoodsReply | undefined): number {
  const n = Number(data?.pagination?.page_count)
  return Number.isFinite(n) ? n : 0
}

/** Style 11's further goods: the reply's first group continues the last group when it is the same category. */
export function mergeGroups(groups: CatGoodsGroup[], reply: CatGoodsGroup[]): CatGoodsGroup[] {
  if (groups.length === 0) return groups
  const out = groups.slice()
  const last = out[out.length - 1]
  const [first, ...rest] = reply
  if (first && String(first.id) === String(last.id) && listOf(first.goods_list).length > 0) {
    out[out.length - 1] = { ...last, goods_list: [...listOf(last.goods_list), ...first.goods_list], offset: first.offset }
  }
  return [...out, ...rest]
}

/** What the first load asks for goods, from the tree and the style. */
export type FirstGoods =
  | { kind: 'none'; hideBar: boolean; activeIndex?: number }
  | { kind: 'groups'; activeIndex: number; cat_ids: (number | string)[] }
  | { kind: 'page'; cat_id: number | string; hideBarWhenEmpty: boolean }

export function firstGoods(style: string, list: CatRow[], preselected: boolean, queryCatId: number | string): FirstGoods {
  const empty = list.length === 0
  if (style === '1') return { kind: 'none', hideBar: empty }
  if (style === '2') return { kind: 'none', hideBar: false }
  if (style === '3' && empty) return { kind: 'none', hideBar: true }
  const marked = Math.max(0, list.findIndex((r) => r.active === true))
  const grandChildren = (row: CatRow | undefined) => children(children(row)[0]).map((c) => c.id)
  const firstChildOr = (row: CatRow | undefined, id: number | string) =>
    (style === '5' || style === '10') && children(row).length > 0 ? children(row)[0].id : id
  if (preselected) {
    if (style === '11') {
      const ids = grandChildren(list[marked])
      return ids.length ? { kind: 'groups', activeIndex: marked, cat_ids: ids } : { kind: 'none', hideBar: false, activeIndex: marked }
    }
    if (style === '6' || style === '7') return { kind: 'none', hideBar: false, activeIndex: marked }
    if (style === '4') return { kind: 'none', hideBar: empty }
    const row = list.find((r) => r.active === true)
    return { kind: 'page', cat_id: firstChildOr(row, row ? row.id : queryCatId), hideBarWhenEmpty: true }
  }
  if (empty) return { kind: 'none', hideBar: true }
  if (style === '11') {
    const ids = grandChildren(list[0])
    return ids.length ? { kind: 'groups', activeIndex: 0, cat_ids: ids } : { kind: 'none', hideBar: false }
  }
  if (style === '4' || style === '6' || style === '7') return { kind: 'none', hideBar: false }
  return { kind: 'page', cat_id: firstChildOr(list[0], list[0].id), hideBarWhenEmpty: false }
}

type Id = number | string

export interface CatsState {
  list: CatRow[]
  /** Goods rows; for style 11 the groups. */
  goods_list: GoodsListRow[] | CatGoodsGroup[]
  cat_id: Id
  select_cat_id: Id
  first_id: Id
  cat_ids: Id[]
  activeIndex: number
  activeIndexTwo: number
  page: number
  page_count: number
  is_over_goods: boolean
  goodsLoading: boolean
  againLower: boolean
  loading: boolean
  search_bool: boolean
  tabbarbool: boolean
  item: GoodsListRow | null
  attrGroup: AttrGroup[]
  previewUrl: string
  submitUrl: string
  show: number
  selectAttr: GoodsAttr | null
  /** What the first load failed or was refused with ('' once the tree came). */
  failure: string
  /** What the listed goods' first page failed or was refused with ('' once it came). */
  goodsFailure: string
}

export function createCatsScreen(deps: CatsDeps) {
  const state = reactive<CatsState>({
    list: [],
    goods_list: [],
    cat_id: '',
    select_cat_id: 0,
    first_id: '',
    cat_ids: [],
    activeIndex: 0,
    activeIndexTwo: 0,
    page: 1,
    page_count: 1,
    is_over_goods: true,
    goodsLoading: false,
    againLower: true,
    loading: false,
    search_bool: true,
    tabbarbool: true,
    item: null,
    attrGroup: [],
    previewUrl: '',
    submitUrl: '',
    show: 0,
    selectAttr: null,
    failure: '',
    goodsFailure: '',
  })

  // Every choice starts a new round; replies of an older round are dropped.
  let round = 0
  // A further page of this round on its way: the bottom asks nothing more meanwhile.
  let paging = false
  const newRound = () => {
    round++
    paging = false
    state.goodsFailure = ''
    state.againLower = true
    state.goodsLoading = false
    return round
  }

  const goods = () => state.goods_list as GoodsListRow[]
  const groups = () => state.goods_list as CatGoodsGroup[]

  function mark(row: CatRow) {
    const i = state.list.findIndex((r) => String(r.id) === String(row.id))
    state.list.forEach((r, k) => (r.active = k === i))
    if (i >= 0) state.activeIndex = i
  }

  /**
   * One goods page of the round; null when refused, failed or left behind. A first page that
   * fails leaves its reason in `goodsFailure`, so the column shows it, not "no goods".
   */
  async function askPage(mine: number, page: number, catId: number | string, first = false): Promise<GoodsReply | null> {
    try {
      const reply = await deps.goodsList({ page, cat_id: catId })
      if (mine !== round) return null
      if (reply.code === 0) return reply.data ?? {}
      if (first) state.goodsFailure = refusalText(reply)
      return null
    } catch (e) {
      if (first && mine === round) state.goodsFailure = failureText(e)
      return null
    }
  }

  async function askGroups(mine: number, catId: number | string, offset: number | string, first = false): Promise<CatGoodsGroup[] | null> {
    try {
      const reply = await deps.catGoods({ cat_ids: JSON.stringify(state.cat_ids), cat_id: catId, offset })
      if (mine !== round) return null
      if (reply.code === 0) return listOf(reply.data?.list)
      if (first) state.goodsFailure = refusalText(reply)
      return null
    } catch (e) {
      if (first && mine === round) state.goodsFailure = failureText(e)
      return null
    }
  }

  // What the listed goods were last asked with, for the failure sign's retry.
  let againGoods: () => Promise<unknown> = () => Promise.resolve()

  /** A first goods page: shown while loading for the style that draws the line. */
  async function firstPage(mine: number, catId: number | string): Promise<GoodsReply | null> {
    state.goodsLoading = true
    const data = await askPage(mine, 1, catId, true)
    if (mine === round) state.goodsLoading = false
    // their covers come while the column is drawn, not after it
    if (data) deps.warm?.(firstCovers(listOf(data.list)))
    return data
  }

  /** The first load; false when the tree could not be fetched (the content stays undrawn). */
  async function requestCat(first: string, selected: string): Promise<boolean> {
    state.loading = false
    state.failure = ''
    const mine = newRound()
    let reply: Envelope<{ list?: CatRow[] | null }>
    try {
      reply = await deps.catList({ cat_id: first, select_cat_id: selected })
    } catch (e) {
      if (mine === round) state.failure = failureText(e)
      return false
    }
    if (reply.code !== 0) {
      state.failure = refusalText(reply)
      return false
    }
    state.list = listOf(reply.data?.list)
    const plan = firstGoods(deps.style(), state.list, first !== '' || selected !== '', state.cat_id)
    if (plan.kind === 'none') {
      if (plan.hideBar) state.search_bool = false
      if (plan.activeIndex !== undefined) state.activeIndex = plan.activeIndex
      return true
    }
    if (plan.kind === 'groups') {
      state.activeIndex = plan.activeIndex
      state.cat_ids = plan.cat_ids
      const list = await askGroups(mine, plan.cat_ids[0], 0, true)
      if (list) state.goods_list = list
      return true
    }
    state.cat_id = plan.cat_id
    const data = await firstPage(mine, plan.cat_id)
    if (!data) return true
    state.goods_list = listOf(data.list)
    state.page = 1
    state.page_count = pageCountOf(data)
    if (plan.hideBarWhenEmpty && state.list.length === 0 && state.goods_list.length === 0) state.search_bool = false
    return true
  }

  let lastQuery: Record<string, string | undefined> = {}

  /** The screen's load with its query. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    lastQuery = query
    againGoods = () => load(query)
    const catId = query.cat_id ?? ''
    state.cat_id = catId
    state.first_id = catId
    const firstId = query.first_id ?? ''
    const selectId = query.select_cat_id ?? ''
    let drawn: boolean
    if (firstId !== '' && selectId !== '') drawn = await requestCat(firstId, selectId)
    else if (selectId !== '') drawn = await requestCat('', selectId)
    else drawn = await requestCat(catId, '')
    if (drawn) state.loading = true
  }

  function activeThree(row: CatRow) {
    state.cat_id = state.select_cat_id = row.id
    mark(row)
  }

  async function active(row: CatRow) {
    againGoods = () => active(row)
    const mine = newRound()
    state.page = 1
    state.goods_list = []
    state.cat_id = state.select_cat_id = row.id
    mark(row)
    state.is_over_goods = false
    const data = await firstPage(mine, row.id)
    if (!data) return
    state.goods_list = [...goods(), ...listOf(data.list)]
    state.page_count = pageCountOf(data)
    state.is_over_goods = true
  }

  async function activeOne(row: CatRow) {
    againGoods = () => activeOne(row)
    const mine = newRound()
    state.page = 1
    state.activeIndexTwo = 0
    state.cat_id = state.select_cat_id = row.id
    state.is_over_goods = false
    mark(row)
    state.goods_list = []
    const target = children(row)[0] ?? row
    const data = await firstPage(mine, target.id)
    if (!data) return
    state.goods_list = listOf(data.list)
    state.is_over_goods = true
    state.page = 1
    state.cat_id = target.id
    state.select_cat_id = row.id
    state.page_count = pageCountOf(data)
  }

  async function activeTwo(child: CatRow, position: number) {
    againGoods = () => activeTwo(child, position)
    const mine = newRound()
    state.page = 1
    state.activeIndexTwo = position
    state.cat_id = state.select_cat_id = child.id
    state.is_over_goods = false
    const data = await firstPage(mine, child.id)
    if (!data) return
    state.goods_list = listOf(data.list)
    state.is_over_goods = true
    state.page_count = pageCountOf(data)
  }

  async function requestGoods(row: CatRow, position?: number) {
    againGoods = () => requestGoods(row, position)
    const mine = newRound()
    state.page = 1
    state.cat_id = state.select_cat_id = row.id
    state.goods_list = []
    state.is_over_goods = false
    const at = position === undefined ? undefined : state.list[position]
    if (deps.style() === '10' && at && children(at).length > 0) {
      state.activeIndexTwo = 0
      state.cat_id = children(at)[0].id
    }
    const data = await firstPage(mine, state.cat_id)
    if (!data) return
    state.is_over_goods = true
    state.goods_list = listOf(data.list)
    state.page_count = pageCountOf(data)
  }

  async function requestCatList(child: CatRow, position: number) {
    againGoods = () => requestCatList(child, position)
    const mine = newRound()
    state.page = 1
    state.cat_id = state.select_cat_id = child.id
    state.activeIndexTwo = position
    state.goods_list = []
    const ids = children(child).map((c) => c.id)
    if (ids.length === 0) return
    state.is_over_goods = false
    state.cat_ids = ids
    const list = await askGroups(mine, ids[0], 0, true)
    if (!list) return
    state.is_over_goods = true
    state.goods_list = list
  }

  async function activeRequest(row: CatRow) {
    newRound()
    state.goods_list = []
    const first = children(row)[0]
    if (first) await requestCatList(first, 0)
  }

  /** The next page of the listed category, or the end toast. */
  async function nextPage(catId: number | string, drawsLine: boolean) {
    if (paging) return
    if (state.page >= state.page_count) {
      deps.toast(NO_MORE)
      if (drawsLine) state.goodsLoading = false
      return
    }
    const mine = round
    const next = state.page + 1
    paging = true
    if (drawsLine) state.goodsLoading = true
    const data = await askPage(mine, next, catId)
    if (mine !== round) return
    paging = false
    if (drawsLine) state.goodsLoading = false
    // a page that failed is asked again at the next reach
    if (!data) return
    state.page = next
    state.goods_list = [...goods(), ...listOf(data.list)]
  }

  /** The bottom of the screen. */
  function reachBottom() {
    const style = deps.style()
    if (style === '1' || style === '3') return
    return nextPage(state.cat_id, style === '8')
  }

  /** Styles 9 and 10: the end of their goods column. */
  function lower(row: CatRow) {
    return nextPage(row.id, false)
  }

  /** Style 11: the end of its goods column. */
  async function catLower() {
    if (!state.againLower || groups().length === 0) return
    const mine = round
    state.againLower = false
    const last = groups()[groups().length - 1]
    const list = await askGroups(mine, last.id, last.offset)
    if (mine !== round) return
    state.againLower = true
    if (list) state.goods_list = mergeGroups(groups(), list)
  }

  function attr(previewUrl: string, submitUrl: string, attrGroups: AttrGroup[], item: GoodsListRow) {
    state.previewUrl = previewUrl
    state.submitUrl = submitUrl
    state.attrGroup = attrGroups
    state.item = item
    state.show = Math.random()
  }

  /** The share message's parameters. */
  function shareParams() {
    return { cat_id: state.first_id, first_id: state.first_id, select_cat_id: state.select_cat_id }
  }

  return {
    state,
    load,
    /** The first load again, after it failed. */
    retry: () => load(lastQuery),
    /** The listed goods asked again, after their first page failed. */
    retryGoods: () => againGoods(),
    requestCat,
    activeThree,
    active,
    activeOne,
    activeTwo,
    requestGoods,
    requestCatList,
    activeRequest,
    reachBottom,
    lower,
    catLower,
    attr,
    shareParams,
  }
}

export type CatsScreen = ReturnType<typeof createCatsScreen>
