// Shared steps of the community browser tests.
import type { App } from './harness.ts'
import { BUYER } from './account-helpers.ts'

export const LIST = 'plugins/community/list/list'
export const CAPTAIN = 'plugins/community/captain/captain'
export const ACTIVITY = 'plugins/community/activity/activity'
export const GOODS = 'plugins/community/goods/goods'

/** The leaders of the test shop as a stored `middleman_info`. */
export const WANG = { id: 1, user_id: 101, name: '王阿姨', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街9号', is_allow_change: 1 }

/** Opens `path` signed in as the fixture buyer, with the real clock (count-downs run). */
export async function openSignedIn(app: App, path: string, storage: Record<string, unknown> = {}) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, ...storage })
  await app.openApp(path)
}

/** Opens a neutral page first, so that a device answer can be scripted before `path` asks for it. */
export async function openAfterScript(app: App, path: string, script: (app: App) => Promise<void>) {
  await openSignedIn(app, '/pages/web/web')
  await script(app)
  await app.page.evaluate((url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }), path)
}

export const storage = (app: App, key: string) =>
  app.page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)

export const stackRoutes = (app: App) =>
  app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().map((p) => p.route))
