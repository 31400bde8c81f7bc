import {
  bonusFormFixture,
  bonusMemberFixture,
  bonusTeamFixture,
  stockCashLogFixture,
  stockHolderFixture,
  stockSettingFixture,
  stockSettlementsFixture,
} from '../fixtures/dividends.ts'
import { withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The team-leader and shareholder dividend plugins; user 1 leads a team and holds shares.

const signedIn = (req: ShopRequest, state: ShopState) => userByToken(state, header(req, 'x-access-token'))
const LOGIN = () => refuse('请先登录', -1)
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

export const bonusHandlers: GroupHandlers<KeysOf<'bonus'>> = {
  member: (req, state) => (signedIn(req, state) ? ok({ list: bonusMemberFixture }) : LOGIN()),
  team: (req, state) => {
    if (!signedIn(req, state)) return LOGIN()
    const keyword = field(req, 'keyword')
    const asc = field(req, 'order_by') === 'bonus_price'
    const rows = bonusTeamFixture
      .filter((m) => !keyword || m.nickname.includes(keyword))
      .sort((a, b) => (Number(a.bonus_price) - Number(b.bonus_price)) * (asc ? 1 : -1))
    const page = Number(field(req, 'page')) || 1
    return ok(withImageBase({ list: page > 1 ? [] : rows, setting: { form: bonusFormFixture } }, req.baseUrl))
  },
}

export const stockHandlers: GroupHandlers<KeysOf<'stock'>> = {
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    return ok(withImageBase({ setting: stockSettingFixture, stock: user.id === 1 ? stockHolderFixture : null }, req.baseUrl))
  },
  balance: (req, state) => (signedIn(req, state) ? ok({ list: stockSettlementsFixture, setting: stockSettingFixture }) : LOGIN()),
  cash_log: (req, state) => {
    if (!signedIn(req, state)) return LOGIN()
    const status = field(req, 'status')
    const groups = stockCashLogFixture
      .map((g) => ({ ...g, list: g.list.filter((r) => status === '' || status === '-1' || r.status === status) }))
      .filter((g) => g.list.length)
    return ok({ list: groups })
  },
}
