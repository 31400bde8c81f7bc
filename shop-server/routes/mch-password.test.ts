// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { ShopRequest } from '../types.ts'
import { mchBackOfficeHandlers as h } from './mch-back-office.ts'
import { mchShopHandlers } from './mch-shops.ts'
import { shopRequest } from './test-request.ts'

/**
 * Returns a copy with the session header added. The token stands for shop 1, which is why a change
 * for shop 2 is refused below.
 */
const asMerchant = (r: ShopRequest): ShopRequest => ({ ...r, headers: { ...r.headers, 'mch-access-token': 'mch-token-1' } })
/**
 * The case's fields are spread last, so a case can replace mch_id with another shop's.
 */
const change = (fields: Record<string, string>) => asMerchant(shopRequest({ method: 'POST', fields: { mch_id: '1', ...fields } }))
const login = (password: string) => shopRequest({ method: 'POST', fields: { username: 'shop1', password } })

describe("the merchant's password", () => {
  it.each([
    ['a wrong old password', { password_old: '000000', password: 'abc123' }, '原密码错误'],
    ['a short new one', { password_old: '123456', password: 'abc' }, '新密码至少6位'],
    ['another shop', { mch_id: '2', password_old: '123456', password: 'abc123' }, '无权操作该店铺'],
  ])('refuses %s and keeps the old one', (_n, fields, msg) => {
    // Each case builds its own state, so a password changed in one test cannot reach the next.
    const state = createState()
    expect(h.password(change(fields), state)).toMatchObject({ code: 1, msg })
    // The message alone would not show that nothing was written. Signing in with the old password
    // does.
    expect(h.login(login('123456'), state).code).toBe(0)
  })

  it('changed, the next sign-in takes the new password only', () => {
    const state = createState()
    expect(h.password(change({ password_old: '123456', password: 'abc123' }), state).code).toBe(0)
    // Both sign-ins are needed: this one shows the old password is gone, the next that the new one
    // was stored.
    expect(h.login(login('123456'), state)).toMatchObject({ code: 1, msg: '账号或密码错误' })
    expect(h.login(login('abc123'), state).code).toBe(0)
  })
})

describe("a shop's own categories", () => {
  it('lists the categories that hold goods, each with a picture; an unknown shop is refused', async () => {
    const state = createState()
    const cats = (await mchShopHandlers.shop_cat!(shopRequest({ query: { mch_id: '1' } }), state)).data as { list: { id: number; name: string; pic_url: string }[] }
    expect(cats.list.map((c) => c.name)).toEqual(['新鲜水果', '精品礼盒'])
    // Checks the path by a substring, because the handler puts the request's image base in front
    // of it.
    expect(cats.list.every((c) => c.pic_url.includes('/fixture-img/'))).toBe(true)
    expect((await mchShopHandlers.shop_cat!(shopRequest({ query: { mch_id: '999' } }), state)).code).toBe(1)
  })
})
