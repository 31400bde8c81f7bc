// The team-leader and shareholder dividend pages against the test shop: the
// about page, the members' sort, the shareholder dashboard, its settlements
// and its withdrawal log.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'
import { navigate, openAt, screen, sent, toast } from './account-helpers.ts'

const envelope = (data: unknown, code = 0, msg = '') => ({ envelope: { code, msg, data } })

describe('team-leader dividends', () => {
  journey('bonus.member fills the about page; a refusal toasts its msg', async (app) => {
    await openAt(app, '/plugins/bonus/about/about')
    const page = screen(app, 'plugins/bonus/about/about')
    await page.locator('.bonus-about-level').nth(1).waitFor()
    assert.deepEqual(await page.locator('.bonus-about-name').allInnerTexts(), ['初级队长', '高级队长'])
    await app.script('bonus/member', [envelope(null, 1, '插件未开启')])
    await navigate(app, '/plugins/bonus/about/about')
    await toast(app, '插件未开启')
  })

  journey('members: the sort toggles "bonus_price desc" and "bonus_price" with its arrow; an empty word falls back', async (app) => {
    await openAt(app, '/plugins/bonus/memeber/memeber')
    const page = screen(app, 'plugins/bonus/memeber/memeber')
    await page.locator('.bonus-member').nth(2).waitFor()
    assert.match(await page.locator('.bonus-sort').innerText(), /贡献分红金额/)
    assert.equal(await page.locator('.bonus-sort-arrow--down').count(), 1)
    assert.deepEqual(await page.locator('.bonus-member-name').allInnerTexts(), ['小美', '小林', '阿杰'])
    await page.locator('.bonus-sort').click()
    await page.locator('.bonus-sort-arrow--up').waitFor()
    await page.locator('.bonus-member-name').first().filter({ hasText: '阿杰' }).waitFor()
    await page.locator('.bonus-sort').click()
    await page.locator('.bonus-sort-arrow--down').waitFor()
    const orders = (await sent(app, 'bonus/team')).map((r) => r.order_by)
    assert.deepEqual(orders.slice(0, 3), ['bonus_price desc', 'bonus_price', 'bonus_price desc'])
    assert.match(await page.locator('.bonus-member-offer').first().innerText(), /贡献分红金额 ￥/)
  })
})

describe('shareholder dividends', () => {
  journey('the dashboard: "可升级" and "当前分红比例为10%"', async (app) => {
    await openAt(app, '/plugins/stock/index/index')
    const page = screen(app, 'plugins/stock/index/index')
    await page.locator('.stock-head').waitFor()
    assert.equal(await page.locator('.stock-up').innerText(), '可升级')
    assert.equal(await page.locator('.stock-rate').innerText(), '当前分红比例为10%')
  })

  journey('without the index picture the dashboard shows only the card and the menu', async (app) => {
    await app.setMallConfig({ __wxapp_img: { stock: { index: '' } } })
    await openAt(app, '/plugins/stock/index/index')
    const page = screen(app, 'plugins/stock/index/index')
    await page.locator('.stock-card').waitFor()
    assert.equal(await page.locator('.stock-head').count(), 0)
    assert.equal(await page.locator('.stock-card-label').innerText(), '已提现分红(元)')
    assert.deepEqual(await page.locator('.stock-tile').allInnerTexts(), ['股东分红', '提现明细', '结算明细'])
  })

  journey('settlements read "按周" and "按月"; the log reads methods, "无" and the reason; empty lists say "暂无任何明细"', async (app) => {
    await openAt(app, '/plugins/stock/balance/balance')
    const balance = screen(app, 'plugins/stock/balance/balance')
    await balance.locator('.stock-settlement').nth(1).waitFor()
    assert.deepEqual(await balance.locator('.stock-period').allInnerTexts(), ['按周', '按月'])
    assert.match(await balance.locator('.stock-settlement').first().innerText(), /订单数 36 分红比例 10%[\s\S]*分红金额 ￥120\.00/)

    await openAt(app, '/plugins/stock/cash-detail/cash-detail')
    const log = screen(app, 'plugins/stock/cash-detail/cash-detail')
    await log.locator('.stock-log-card').nth(2).waitFor()
    assert.deepEqual(await log.locator('.stock-log-method').allInnerTexts(), ['提现至银行卡', '提现至余额', '提现至支付宝'])
    assert.equal(await log.locator('.stock-log-account').nth(1).innerText(), '提现账户：无')
    assert.deepEqual(await log.locator('.stock-log-reject').allInnerTexts(), ['驳回理由：支付宝账户与实名信息不符'])
    await log.locator('.app-tab-nav-item[data-id="0"]').click()
    await log.locator('.stock-log-empty', { hasText: '暂无任何明细' }).waitFor()

    await app.script('stock/balance', [envelope({ list: [] })])
    await openAt(app, '/plugins/stock/balance/balance')
    await balance.locator('.stock-empty', { hasText: '暂无任何明细' }).waitFor()
  })
})
