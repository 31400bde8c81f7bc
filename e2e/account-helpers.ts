// Shared steps of the account-area browser tests.
import type { App } from './harness.ts'

export const BUYER = 'test-token-1'
/** The browser clock of the account journeys. */
export const TODAY = new Date('2024-01-15T10:00:00')

export const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)

interface KitWindow {
  __tivora: {
    getCurrentPages(): { route: string; options: Record<string, string> }[]
    callHooks(page: unknown, name: string, ...args: unknown[]): unknown
    navigateTo(o: { url: string }): Promise<unknown>
    user: { loginByToken(t: string | null): void }
    store: { commit(n: string, v: unknown): void }
    event: { trigger(n: string): void }
    consts: { EVENT_USER_LOGIN: string }
  }
}

/** Opens `path` at the fixed clock, signed in unless `token` is null. */
export async function openAt(app: App, path: string, token: string | null = BUYER) {
  await app.page.clock.setFixedTime(TODAY)
  if (token) await app.setStorage({ _USER_ACCESS_TOKEN: token })
  await app.openApp(path)
}

/** What the platform does when the buyer reaches the end of the top screen. */
export const reachBottom = (app: App) =>
  app.page.evaluate(() => {
    const t = (window as unknown as KitWindow).__tivora
    t.callHooks(t.getCurrentPages().at(-1), 'reachBottom')
  })

export const topPage = (app: App) =>
  app.page.evaluate(() => {
    const p = (window as unknown as KitWindow).__tivora.getCurrentPages().at(-1)
    return p ? { route: p.route, options: p.options } : null
  })

export const navigate = (app: App, url: string) =>
  app.page.evaluate((u) => (window as unknown as KitWindow).__tivora.navigateTo({ url: u }), url)

/** The share message the top screen builds, as the platform's share menu asks for it; null when it builds none. */
export const shareMessage = (app: App) =>
  app.page.evaluate(() => {
    const t = (window as unknown as KitWindow).__tivora
    const s = t.callHooks(t.getCurrentPages().at(-1), 'shareAppMessage', { from: 'menu' }) as Record<string, unknown> | undefined
    return s ? (JSON.parse(JSON.stringify(s)) as Record<string, unknown>) : null
  })

/** Signs the buyer in as the login page would. */
export const signIn = (app: App, token = BUYER) =>
  app.page.evaluate((t) => {
    const w = (window as unknown as KitWindow).__tivora
    w.user.loginByToken(t)
    w.store.commit('user/accessToken', t)
    w.event.trigger(w.consts.EVENT_USER_LOGIN)
  }, token)

export const toast = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

/** The requests of one route, as {query + fields}. */
export async function sent(app: App, route: string): Promise<Record<string, string>[]> {
  return (await app.requestLog())
    .filter((r) => r.route === route)
    .map((r) => {
      const { r: _r, _mall_id: _m, ...q } = r.query
      return { ...q, ...r.fields }
    })
}

/** Two frames, so that what an action started has been sent. */
export const settle = (app: App) => app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
