/*
 * Answers the buyer's content screens from fixtures, with paging, filtering and picture addresses
 * applied on the way out. Fixtures are shared and stay unchanged; a buyer's favourites, topic
 * marks and deleted footprints are kept on the state under the user id and laid over the fixture
 * data when read. Handlers for personal data first resolve the buyer from the access token and
 * answer code -1 if there is none. Lists are filtered before they are sliced, so pages stay full.
 */
import {
  articlesFixture,
  favoriteCats,
  favoriteMarks,
  favoriteRow,
  footprints,
  footSummaryFixture,
  liveRoomsFixture,
  storeListFixture,
  topicsFixture,
  topicTypesFixture,
  videosFixture,
  type FootRow,
} from '../fixtures/content.ts'
import { withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type Handler, type ShopRequest } from '../types.ts'
import { distanceText } from './checkout-picks.ts'

// The buyer's content screens: favourites, footprints, stores, topics, live
// rooms, videos and articles. What a buyer changes is kept per test run on the
// shop's state (it goes with the next reset).

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Falls back to page 1 for anything that is not a positive whole number, such as '0', '1.5' or
 * 'x', instead of refusing.
 */
const pageOf = (req: ShopRequest) => {
  const n = Number(field(req, 'page') || 1)
  return Number.isInteger(n) && n > 0 ? n : 1
}
/**
 * Pages count from 1: page 2 of size 10 gives indexes 10 to 19, and a page past the end gives an
 * empty list.
 */
const slice = <T>(rows: T[], page: number, size: number) => rows.slice((page - 1) * size, page * size)
/**
 * Code -1 sets a missing login apart from the other refusals.
 */
const LOGIN = () => refuse('请先登录', -1)

/**
 * Both records are keyed by user id as text; topicLove then goes by topic id, and deletedFeet
 * lists footprint ids.
 */
interface ContentState {
  topicLove: Record<string, Record<number, string>>
  deletedFeet: Record<string, number[]>
}

/**
 * Attached to the state object on first use, so handlers given the same state share one record and
 * a new state starts without any changes.
 */
function content(state: ShopState): ContentState {
  const s = state as unknown as { content?: ContentState }
  return (s.content ??= { topicLove: {}, deletedFeet: {} })
}

/**
 * The result may be empty; callers that need a buyer must test it before reading `id`.
 */
function buyer(req: ShopRequest, state: ShopState) {
  return userByToken(state, header(req, 'x-access-token'))
}

/** The buyer's favourite goods ids; user 1 starts with the fixture's. */
function favoriteIds(state: ShopState, userId: number): number[] {
  // The starting list is stored, not just returned, so removals last. An emptied list stays empty,
  // because `??=` replaces only null or undefined. Whole-number keys come out in ascending order,
  // which sets the order of user 1's favourites.
  return (state.favorites[String(userId)] ??= userId === 1 ? Object.keys(favoriteMarks).map(Number) : [])
}

// the filter's state ids are not the rows' codes
const STATUS_ROW: Record<number, number> = { 3: 1, 1: 2, 2: 3 }

/**
 * The buyer's own mark wins over the fixture's, so a stored 'no_love' also hides a topic the
 * fixture marks as loved.
 */
function topicLove(state: ShopState, userId: number, id: number): string {
  const t = topicsFixture.find((x) => x.id === id)
  return content(state).topicLove[String(userId)]?.[id] ?? t?.is_favorite ?? 'no_love'
}

const withBase = (req: ShopRequest, v: unknown): Envelope => ok(withImageBase(v, req.baseUrl))

export const favoriteHandlers: Record<string, Handler> = {
  cats: (req) => withBase(req, { list: favoriteCats }),
  my_favorite_goods: (req, state) => {
    const user = buyer(req, state)
    if (!user) return LOGIN()
    const catId = Number(field(req, 'cat_id') || 0)
    const status = Number(field(req, 'status') || 0)
    // Ids without a goods row drop out first. Zero turns a filter off; otherwise the status goes
    // through STATUS_ROW, so 3 selects rows with code 1. The category id is needed for filtering
    // only and is removed from the reply.
    const rows = favoriteIds(state, user.id)
      .map(favoriteRow)
      .filter((r): r is NonNullable<typeof r> => r !== null)
      .filter((r) => (catId === 0 || r.cat_id === catId) && (status === 0 || r.status_type === STATUS_ROW[status]))
      .map(({ cat_id: _c, ...r }) => r)
    return withBase(req, { list: slice(rows, pageOf(req), 10) })
  },
}

export const userContentHandlers: Record<string, Handler> = {
  my_favorite_topic: (req, state) => {
    const user = buyer(req, state)
    if (!user) return LOGIN()
    const rows = topicsFixture
      .filter((t) => topicLove(state, user.id, t.id) === 'love')
      .map(({ detail: _d, is_favorite: _f, type_id: _t, qrcode_pic: _q, ...t }) => t)
    return withBase(req, { list: slice(rows, pageOf(req), 10) })
  },
  favorite_batch_remove: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = buyer(req, state)
    if (!user) return LOGIN()
    let ids: unknown
    try {
      // A missing field arrives as empty text, which is not valid JSON, so it ends in the same
      // refusal as broken input.
      ids = JSON.parse(field(req, 'goods_ids'))
    } catch {
      return refuse('参数错误')
    }
    // Number.isInteger does not convert text, so ["12"] is refused along with [1.5] and an empty
    // list.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((v) => Number.isInteger(v))) return refuse('参数错误')
    const gone = new Set(ids as number[])
    // Goes through favoriteIds so that a first removal works on the seeded list. Ids that are not
    // favourites are ignored, and the reply is still a success.
    state.favorites[String(user.id)] = favoriteIds(state, user.id).filter((g) => !gone.has(g))
    return ok(null, '取消收藏成功')
  },
}


export const topicHandlers: Record<string, Handler> = {
  type: (req) => withBase(req, { list: topicTypesFixture }),
  list: (req) => {
    const typeId = Number(field(req, 'type_id') || 0)
    const rows = topicsFixture
      .filter((t) => typeId === 0 || t.type_id === typeId)
      .map(({ detail: _d, is_favorite: _f, qrcode_pic: _q, ...t }) => t)
    return withBase(req, { list: slice(rows, pageOf(req), 10) })
  },
  detail: (req, state) => {
    const id = Number(field(req, 'id'))
    const t = topicsFixture.find((x) => x.id === id)
    if (!t) return refuse('专题不存在')
    const user = buyer(req, state)
    // Works on a copy, so this buyer's mark never reaches the shared fixture. A guest sees
    // 'no_love' whatever the fixture says.
    return withBase(req, { list: { ...structuredClone(t), is_favorite: user ? topicLove(state, user.id, id) : 'no_love' } })
  },
  favorite: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = buyer(req, state)
    if (!user) return LOGIN()
    const id = Number(field(req, 'id'))
    const love = field(req, 'is_favorite')
    if (!topicsFixture.some((t) => t.id === id)) return refuse('专题不存在')
    // Both values are stored as they are; deleting the entry for 'no_love' would let the fixture's
    // mark show again.
    if (love !== 'love' && love !== 'no_love') return refuse('参数错误')
    ;(content(state).topicLove[String(user.id)] ??= {})[id] = love
    return ok(null, love === 'love' ? '收藏成功' : '取消收藏成功')
  },
}

/**
 * Padding lets dates be compared as text: '09' sorts before '10', but '9' would sort after it.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const FOOT_PAGE = 6

export const footHandlers: Record<string, Handler> = {
  // the day groups stand at the top level of the reply, beside code and msg
  index: (req, state) => {
    const user = buyer(req, state)
    if (!user) return LOGIN()
    // Only the date part is kept, so the first and last day both count in full whatever times were
    // sent.
    const start = field(req, 'start_time').slice(0, 10)
    const end = field(req, 'end_time').slice(0, 10)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return refuse('时间格式不正确')
    const deleted = new Set(content(state).deletedFeet[String(user.id)] ?? [])
    const now = new Date()
    // Fixture rows say how many days back they lie, so they move along with today. Date rolls a
    // day number of 0 or less into the month before: 3 back from the 2nd is the last day but one
    // of the previous month.
    const rows = footprints()
      .map((f) => ({ date: dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - f.back)), row: f.row }))
      .filter((f) => f.date >= start && f.date <= end && !deleted.has(f.row.id))
    const list: { date: string; goods: FootRow[] }[] = []
    // Rows are paged before they are grouped, so the page size counts footprints, not days. A row
    // joins only the group just before it, which needs rows of one day to stand next to each
    // other.
    for (const f of slice(rows, pageOf(req), FOOT_PAGE)) {
      const last = list[list.length - 1]
      if (last && last.date === f.date) last.goods.push(f.row)
      else list.push({ date: f.date, goods: [f.row] })
    }
    return { code: 0, msg: '', list: withImageBase(list, req.baseUrl) }
  },
  del: (req, state) => {
    const user = buyer(req, state)
    if (!user) return LOGIN()
    const id = Number(field(req, 'id'))
    // Checks the fixture, not the deleted list, so deleting the same footprint twice succeeds; the
    // reader's Set absorbs the repeated id.
    if (!footprints().some((f) => f.row.id === id)) return refuse('足迹不存在')
    ;(content(state).deletedFeet[String(user.id)] ??= []).push(id)
    return ok(null, '删除成功')
  },
  list: (req, state) => (buyer(req, state) ? ok(structuredClone(footSummaryFixture)) : LOGIN()),
}

export const posterContentHandlers: Record<string, Handler> = {
  topic: (req) =>
    topicsFixture.some((t) => t.id === Number(field(req, 'id')))
      ? withBase(req, { pic_url: '/fixture-img/poster-topic.svg' })
      : refuse('专题不存在'),
  footprint: (req, state) => (buyer(req, state) ? withBase(req, { pic_url: '/fixture-img/poster-footprint.svg' }) : LOGIN()),
}

/**
 * Great-circle distance by the haversine formula, from degrees to metres. One degree of latitude
 * at equal longitude comes to about 111195.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can lift the root slightly above 1, where asin would give NaN.
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export const storeHandlers: Record<string, Handler> = {
  // ten a page; a store without coordinates has no distance
  list: (req) => {
    const lat = Number(field(req, 'latitude'))
    const lng = Number(field(req, 'longitude'))
    const keyword = field(req, 'keyword').trim()
    // The distance is only shown: stores keep their fixture order and are not sorted by it. Text
    // that is no number as latitude leaves it empty.
    const rows = storeListFixture
      .filter((s) => !keyword || s.name.includes(keyword) || s.address.includes(keyword))
      .map(({ description: _d, pic_url: _p, business_hours: _h, ...s }) => ({
        ...s,
        distance: s.latitude && Number.isFinite(lat) ? distanceText(metres(lat, lng, Number(s.latitude), Number(s.longitude))) : '',
      }))
    return withBase(req, { list: slice(rows, pageOf(req), 10) })
  },
  detail: (req) => {
    const s = storeListFixture.find((x) => x.id === Number(field(req, 'id')))
    return s ? withBase(req, { list: structuredClone(s) }) : refuse('门店不存在')
  },
}

export const liveHandlers: Record<string, Handler> = {
  index: (req) => withBase(req, { list: slice(liveRoomsFixture, pageOf(req), 10) }),
}

export const videoHandlers: Record<string, Handler> = {
  // Videos come four to a page, unlike the ten of the other lists here.
  index: (req) => withBase(req, { list: slice(videosFixture, pageOf(req), 4) }),
}

export const articleHandlers: Record<string, Handler> = {
  // The list carries only ids and titles; the rest of an article comes with its detail.
  list: () => ok({ list: articlesFixture.map(({ id, title }) => ({ id, title })) }),
  detail: (req) => {
    const a = articlesFixture.find((x) => x.id === Number(field(req, 'id')))
    return a ? ok(structuredClone(a)) : refuse('文章不存在')
  },
}
