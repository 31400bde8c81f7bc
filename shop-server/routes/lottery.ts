/*
 * Answers the lottery requests from the fixture draws and one book of records kept in the shop
 * state. Loading the module registers each draw's goods with the plugin order code, which is what
 * lets a prize claim go through pluginOrder later. Most handlers find the signed-in buyer and the
 * draw, read the book, and shape a reply whose picture paths get the request's base url. A record
 * is created in detail with status '1', gains codes through clerk, and moves from '3' to '4' when
 * orderSubmit succeeds.
 */
import { BUY_GOODS_ID, DRAWS, PEOPLE, WINNERS, localDate, lotterySetting, seededLogs, type DrawLog, type DrawSpec } from '../fixtures/games.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// Free draws of the test shop: the venue, a draw's goods page, joining through
// the participation detail (a code per buyer, one record per draw), the
// buyer's codes and records, and claiming a won prize through the draw's own
// order preview and submit, once per record.

type Dict = Record<string, unknown>

/**
 * The query wins over the body, and a missing name reads as '', so callers compare strings and
 * never meet undefined.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^\d+$/

// Runs once at import, before any request is handled. The zero prices are what the order code
// finds for a draw's goods, while the original price is shown only on the lottery pages.
for (const d of DRAWS) {
  pluginGoods.set(d.goods_id, {
    id: d.goods_id,
    name: d.name,
    cover_pic: `/fixture-img/${d.pics[0]}`,
    attr: [{ id: d.attr_id, goods_id: d.goods_id, attr_list: d.attrs, stock: d.stock, price: '0.00', price_member: '0.00', pic_url: '', weight: 500 }],
  })
}

/**
 * Draw times in DRAWS are offsets, so each date shown or compared is epoch plus start or end.
 */
interface DrawBook {
  /** Every buyer's records. */
  logs: (DrawLog & { user_id: number })[]
  /**
   * The id the next joined record takes. It starts at 950 and only grows, so the first two joins
   * get 950 and 951, and prize can sort by id to put the newest first.
   */
  next: number
  /** The clock the draws' times count from: the shop's start, so times stay put between requests. */
  epoch: number
}

/**
 * The slot is asked for under user 0 whoever calls, so all buyers share one book. That is what
 * lets clerk change another buyer's record and joined count everybody.
 */
const book = (state: ShopState): DrawBook =>
  userSlot(state, 0, 'lottery', () => {
    const now = Date.now()
    // The seeded records and the epoch use the same reading of the clock, so their times agree.
    // Seeded records all belong to user 1.
    return { logs: seededLogs(now).map((l) => ({ ...l, user_id: 1 })), next: 950, epoch: now }
  })

/**
 * The digit test comes first because Number('') is 0 and would turn a missing id into a number.
 * Callers get undefined for malformed and unknown ids alike.
 */
const drawOf = (id: string) => (ID.test(id) ? DRAWS.find((d) => d.id === Number(id)) : undefined)
/**
 * 2 means the draw has not started and 0 that it has. An ended draw also gives 0, so joining
 * checks the end time separately.
 */
const newStatus = (d: DrawSpec, b: DrawBook) => (Date.now() < b.epoch + d.start ? 2 : 0)
/**
 * Counts records, not codes: a buyer who holds three codes of a draw is one participant.
 */
const joined = (b: DrawBook, d: DrawSpec) => b.logs.filter((l) => l.lottery_id === d.id).length
const participants = (b: DrawBook, d: DrawSpec) => d.others + joined(b, d)

function lotteryRow(d: DrawSpec, b: DrawBook): Dict {
  return { id: d.id, start_at: localDate(b.epoch + d.start), end_at: localDate(b.epoch + d.end), stock: d.stock, type: d.type, status: 1, buy_goods_id: BUY_GOODS_ID, join_min_num: d.join_min_num }
}

function goodsRow(d: DrawSpec): Dict {
  return {
    id: d.goods_id,
    attr_id: d.attr_id,
    price: d.original_price,
    goodsWarehouse: { name: d.name, cover_pic: `/fixture-img/${d.pics[0]}` },
    app_share_title: '',
    app_share_pic: '',
  }
}

const index: Handler = (req, state) => {
  const b = book(state)
  // A missing page reads as '' and falls back to 1. Text that is no number becomes NaN, which is
  // not 1, so it gets the empty list of a later page.
  const page = Number(field(req, 'page') || 1)
  const user = signedIn(req, state)
  const open = DRAWS.filter((d) => d.type === 0)
  const list =
    page === 1
      ? open.map((d) => ({
          id: d.id,
          goods_name: d.name,
          cover_pic: `/fixture-img/${d.pics[0]}`,
          lottery_log_count: participants(b, d),
          stock: d.stock,
          price: d.original_price,
          new_status: newStatus(d, b) === 2 ? 2 : user && b.logs.some((l) => l.user_id === user.id && l.lottery_id === d.id) ? 1 : 0,
          start_at: localDate(b.epoch + d.start),
          end_at: localDate(b.epoch + d.end),
        }))
      : []
  return ok(withImageBase({ list, banner_list: page === 1 ? [{ id: 1, pic_url: '/fixture-img/lt-banner.svg', page_url: '' }] : [] }, req.baseUrl))
}

const goods: Handler = (req, state) => {
  const d = drawOf(field(req, 'lottery_id'))
  if (!d) return refuse('抽奖活动不存在')
  const b = book(state)
  const user = signedIn(req, state)
  const log = user ? b.logs.find((l) => l.user_id === user.id && l.lottery_id === d.id) : undefined
  // Records of all buyers, not just the caller's. In lucky_list each shows its number of codes,
  // followed by three fixture people with 3, 2 and 1.
  const holders = b.logs.filter((l) => l.lottery_id === d.id)
  return ok(
    withImageBase(
      {
        goods: {
          id: d.goods_id,
          name: d.name,
          subtitle: d.subtitle,
          pic_url: d.pics.map((p) => ({ pic_url: `/fixture-img/${p}` })),
          share: 0,
          video_url: d.id === 31 ? '/fixture-img/video-1.mp4' : '',
          num: participants(b, d),
          original_price: d.original_price,
          attr_list: d.attrs.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
          detail: `<p>${d.name}，${d.subtitle || '正品行货，全国联保'}。</p>`,
          app_share_title: '',
          app_share_pic: '',
        },
        lottery: lotteryRow(d, b),
        lucky_list:
          d.type === 0 && newStatus(d, b) !== 2
            ? [
                ...holders.map((l) => ({ user: { nickname: `用户${l.user_id}`, userInfo: { avatar: '/fixture-img/avatar.svg' } }, lucky_num: l.codes.length })),
                ...PEOPLE.slice(0, 3).map((n, i) => ({ user: { nickname: n, userInfo: { avatar: '/fixture-img/avatar.svg' } }, lucky_num: 3 - i })),
              ]
            : null,
        user_log: log ? { id: log.id, status: Number(log.status) } : null,
        new_status: newStatus(d, b),
        template_message: ['lottery-result-tpl'],
      },
      req.baseUrl,
    ),
  )
}

/**
 * Builds the record page for detail; prize keeps only the inner list part. Picture paths stay
 * relative here, so both callers must pass the result through withImageBase.
 */
function detailOf(b: DrawBook, log: DrawLog, d: DrawSpec): Dict {
  const winners = WINNERS[d.id] ?? []
  // A claimed prize ('4') still counts as won, so the buyer stays among the winners after ordering
  // it.
  const mine = log.status === '3' || log.status === '4'
  // For type 1 these are the winners, with the buyer first when they won. For other types they are
  // fixture names without codes, as many as there are participants up to 30: 13 participants show
  // the first 13 names, if PEOPLE has that many.
  const people =
    d.type === 1
      ? [...(mine ? [{ nickname: '我', lucky_code: log.lucky_code }] : []), ...winners].map((w) => ({ user: { nickname: w.nickname, userInfo: { avatar: '/fixture-img/avatar.svg' } }, lucky_code: w.lucky_code }))
      : PEOPLE.slice(0, Math.min(30, participants(b, d))).map((n) => ({ user: { nickname: n, userInfo: { avatar: '/fixture-img/avatar.svg' } }, lucky_code: '' }))
  // ok_num counts all winners while user_list is cut to six, so eight winners give ok_num 8 and
  // six entries.
  return {
    list: {
      id: log.id,
      lottery_id: d.id,
      status: log.status,
      lucky_code: log.lucky_code,
      time: log.status === '1' ? `${localDate(b.epoch + d.end)} 开奖` : `${localDate(b.epoch + d.end)} 已开奖`,
      parent_num: log.parent_num,
      ok_num: d.type === 1 ? people.length : 0,
      lottery: { join_min_num: d.join_min_num, stock: d.stock, type: d.type },
      goods: goodsRow(d),
      attr: { attr_list: d.attrs },
    },
    num: participants(b, d),
    user_list: people.slice(0, 6),
  }
}

/** POST: the record by id, or the buyer's record of a draw (joining it when not yet joined); GET: a page of winners. */
const detail: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  if (req.method === 'GET') {
    const d = drawOf(field(req, 'lottery_id'))
    if (!d) return refuse('抽奖活动不存在')
    return ok({ user_list: [] })
  }
  const id = field(req, 'id')
  const lotteryId = field(req, 'lottery_id')
  // Only the buyer's own records are searched. An id that matches none skips the joining branch
  // below and ends in the refusal, so a wrong id never creates a record.
  let log = id !== '0' && id !== '' ? b.logs.find((l) => l.user_id === user.id && String(l.id) === id) : undefined
  if (!log && (id === '0' || id === '')) {
    const d = drawOf(lotteryId)
    if (!d) return refuse('抽奖记录不存在')
    // Looking for an existing record first keeps one record per buyer and draw. It also lets a
    // buyer reopen a record after the draw has ended, since the time checks apply only to joining.
    log = b.logs.find((l) => l.user_id === user.id && l.lottery_id === d.id)
    if (!log) {
      if (newStatus(d, b) === 2) return refuse('活动尚未开始')
      if (d.type !== 0 || Date.now() > b.epoch + d.end) return refuse('活动已结束')
      // The draw id followed by 100 plus the records so far, padded to four digits: draw 31 with 4
      // records gives 31 and 0104, so 310104. The count must be taken before the push.
      const code = `${d.id}${String(100 + joined(b, d)).padStart(4, '0')}`
      log = { id: b.next++, user_id: user.id, lottery_id: d.id, status: '1', lucky_code: code, time: localDate(b.epoch + d.end), codes: [{ lucky_code: code, type: 0, nickname: '' }], parent_num: 0 }
      // Stored before the reply is built, so the participant count in it already includes this
      // buyer.
      b.logs.push(log)
    }
  }
  if (!log) return refuse('抽奖记录不存在')
  // Relies on each record's lottery_id being present in DRAWS; detailOf would fail on an undefined
  // draw.
  return ok(withImageBase(detailOf(b, log, DRAWS.find((d) => d.id === log.lottery_id)!), req.baseUrl))
}

const clerk: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  // user_id names the buyer who shared the draw, not the caller. A missing or non-numeric value
  // becomes 0 or NaN, fails the > 0 test, and is answered with an empty success like a buyer's own
  // share.
  const sharer = Number(field(req, 'user_id'))
  const d = drawOf(field(req, 'lottery_id'))
  if (!d || !(sharer > 0) || sharer === user.id) return ok({})
  const theirs = b.logs.find((l) => l.user_id === sharer && l.lottery_id === d.id)
  // The nickname doubles as the key of who helped: one caller adds at most one code to a record,
  // and repeated calls change nothing.
  if (theirs && !theirs.codes.some((c) => c.nickname === `用户${user.id}`)) {
    // Numbered from 500 plus the codes already held: a record of draw 31 with one code gets
    // 310501. Type 1 marks a code earned by sharing, type 0 the one from joining.
    theirs.codes.push({ lucky_code: `${d.id}${String(500 + theirs.codes.length).padStart(4, '0')}`, type: 1, nickname: `用户${user.id}` })
    theirs.parent_num += 1
  }
  return ok({})
}

const luckyCode: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const log = book(state).logs.find((l) => l.user_id === user.id && String(l.lottery_id) === field(req, 'lottery_id'))
  return ok({ list: log ? log.codes : [] })
}

const prize: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  const page = Number(field(req, 'page') || 1)
  // filter returns a new array, so sorting it leaves the order of the shared book alone.
  const mine = b.logs.filter((l) => l.user_id === user.id).sort((x, y) => y.id - x.id)
  const rows = page === 1 ? mine.map((l) => detailOf(b, l, DRAWS.find((d) => d.id === l.lottery_id)!).list) : []
  return ok(withImageBase({ list: rows }, req.baseUrl))
}

/** The record a claim names, when it is the buyer's and won, not yet claimed. */
function claimed(req: ShopRequest, state: ShopState): DrawLog | ReturnType<typeof refuse> {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  let rows: { lottery_log_id?: unknown }[] = []
  try {
    // Missing form_data is '', which JSON.parse rejects. The text null parses, but reading list
    // from it throws, so both end in the same refusal.
    const fd = JSON.parse(field(req, 'form_data')) as { list?: { lottery_log_id?: unknown }[] }
    rows = Array.isArray(fd.list) ? fd.list : []
  } catch {
    return refuse('参数错误')
  }
  // Only the first row is looked at. With no rows the text compared is 'undefined', which no
  // numeric id matches.
  const log = book(state).logs.find((l) => l.user_id === user.id && String(l.id) === String(rows[0]?.lottery_log_id))
  if (!log) return refuse('中奖记录不存在')
  if (log.status === '4') return refuse('该奖品已兑换')
  if (log.status !== '3') return refuse('未中奖，无法兑换')
  return log
}

const orderPreview: Handler = (req, state) => {
  const log = claimed(req, state)
  // Tells a refusal from a record: envelopes have a code property, while a record has codes and
  // lucky_code.
  if ('code' in log) return log
  return pluginOrder.order_preview(req, state)
}

const orderSubmit: Handler = async (req, state) => {
  const log = claimed(req, state)
  if ('code' in log) return log
  const reply = await pluginOrder.order_submit(req, state)
  // log is the object held in the book, so this marks the prize as claimed for later requests. A
  // refused order leaves status '3' and the buyer can try again.
  if (reply.code === 0) log.status = '4'
  return reply
}

const drawOfGoods = (req: ShopRequest) => DRAWS.find((x) => String(x.goods_id) === field(req, 'goods_id'))
const posterFor: Handler = (req) => (drawOfGoods(req) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在'))

export const lotteryHandlers: GroupHandlers<KeysOf<'lottery'>> = {
  setting: (req) => ok(withImageBase({ setting: lotterySetting() }, req.baseUrl)),
  index,
  goods,
  detail,
  clerk,
  lucky_code: luckyCode,
  prize,
  poster: posterFor,
  poster_generate: posterFor,
  poster_config: (req) => {
    const d = drawOfGoods(req)
    if (!d) return refuse('商品不存在')
    // posterSharer is spread first, so the draw's own fields win where names coincide.
    const info = { ...posterSharer, name: d.name, price: '0.00', original_price: d.original_price, pic_list: [`/fixture-img/${d.pics[0]}`], remark: '长按识别二维码 免费抽好礼', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  order_preview: orderPreview,
  order_submit: orderSubmit,
}
