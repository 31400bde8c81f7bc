import { withImageBase } from '../fixtures/images.ts'
import { mallStatusFixture, merchantStatusFixture, type ShopStatusRow } from '../fixtures/shop-status.ts'
import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

/** The shop ids of `mch_id_list`: null when the field is there but no JSON list of ids. */
function askedIds(req: ShopRequest): number[] | null {
  const text = req.query.mch_id_list ?? req.fields.mch_id_list
  if (text === undefined || text === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const ids = list.map(Number)
  return ids.every(Number.isInteger) ? ids : null
}

export const indexHandlers: GroupHandlers<KeysOf<'index'>> = {
  config: (req, state) => ok(withImageBase(state.mallConfig, req.baseUrl)),
  // The mall's own row always comes first, then the merchants asked for.
  status: (req) => {
    const ids = askedIds(req)
    if (!ids) return refuse('参数错误')
    const rows: ShopStatusRow[] = [{ ...mallStatusFixture }]
    const seen = new Set<number>()
    for (const id of ids) {
      const row = merchantStatusFixture[id]
      if (id > 0 && row && !seen.has(id)) rows.push({ ...row })
      seen.add(id)
    }
    return ok(rows)
  },
}
