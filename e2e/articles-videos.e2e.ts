// Articles and the video list against the test shop.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const asks = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)

describe('articles and videos', () => {
  journey('the article list opens an article, shown as rich text under its own title', async (app) => {
    await app.openApp('/pages/article/article-list/article-list')
    const L = 'pages/article/article-list/article-list'
    await screen(app, L).locator('.article-row[data-id="2"]').click()
    const D = 'pages/article/article-detail/article-detail'
    await screen(app, D).getByText('欢迎使用本商城').waitFor()
    const log = await app.requestLog()
    // Query values in the log are strings, hence '2' for the row with data-id 2.
    assert.equal(asks(log, 'article/detail')[0].query.id, '2')
    // The title is waited for separately, because the article text being on screen does not prove
    // that the navigation bar has been updated too.
    await app.page.waitForFunction(
      (route) => document.querySelector(`.kit-page--active[data-route="${route}"] .kit-nav__title`)?.textContent?.includes('服务协议'),
      D,
    )
  })

  journey('the video list pages until an empty page; tapping the active row twice leaves none active', async (app) => {
    await app.openApp('/pages/video/video')
    const V = 'pages/video/video'
    const rows = screen(app, V).locator('.video-row')
    await rows.nth(3).waitFor()
    // Scrolls to the top before going to the bottom, with a scroll event after each move. A second
    // call made while the list is already at the bottom would otherwise change nothing, and the
    // page might see no new arrival there.
    const reach = () =>
      screen(app, V)
        .locator('.kit-page__body')
        .evaluate((el) => {
          el.scrollTop = 0
          el.dispatchEvent(new Event('scroll'))
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
    await reach()
    await rows.nth(5).waitFor()
    await reach()
    // Page 3 brings no rows, so there is no new row to wait for; the third request in the log is
    // the sign to go on.
    await app.waitForRequests((l) => asks(l, 'video/index').length === 3, 'the empty page')
    await reach()
    // That no request follows cannot be waited for, so the journey allows 400 ms in which a wrong
    // page 4 would show up in the log.
    await app.page.waitForTimeout(400)
    assert.deepEqual(asks(await app.requestLog(), 'video/index').map((r) => r.query.page), ['1', '2', '3'])

    const bar = rows.first().locator('.video-row-bar')
    await bar.click()
    // The first tap must have taken effect before the second, or the final count of zero could be
    // read without the row having ever been active.
    await screen(app, V).locator('.video-row.is-active').waitFor()
    await bar.click()
    assert.equal(await screen(app, V).locator('.video-row.is-active').count(), 0)
  })
})
