// A goods with attribute groups built by shop staff: attribute groups, their values and
// the priced combination table, handed back to the goods editor and saved.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const EDITOR = 'pages/app_admin/add-goods/add-goods'
const GROUPS = 'pages/app_admin/goods-attr/goods-attr'
const VALUES = 'pages/app_admin/goods-attr-edit/goods-attr-edit'
const TABLE = 'pages/app_admin/goods-attr-info/goods-attr-info'
const ORDERS = 'pages/app_admin/order/order'

const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Leaves through the app's router, as a back press would, without touching a save button.
 */
const back = (app: App) => app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())

async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * Opens the order list first so that the editor has a page beneath it. An empty query gives a new
 * goods, ?id= an existing one.
 */
async function openEditor(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(`/${ORDERS}`)
  await screen(app, ORDERS).waitFor()
  await app.page.evaluate((url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }), `/${EDITOR}${query}`)
  await screen(app, EDITOR).locator('.admin-goods-save').waitFor()
}

async function openGroups(app: App) {
  const editor = screen(app, EDITOR)
  // The attribute row is used only after this switch is on. The text looked for next means that
  // the goods must not have attributes set yet.
  await editor.locator('.admin-goods-attr-switch').click()
  await editor.locator('[data-row="attr"] .admin-goods-value', { hasText: '未设置，点击设置' }).click()
  await screen(app, GROUPS).locator('.admin-attr-add').waitFor()
}

/** Adds a group with its values through the value editor. */
async function addGroup(app: App, name: string, values: string[]) {
  const groups = screen(app, GROUPS)
  await groups.locator('.admin-attr-add', { hasText: '添加规格组' }).click()
  // last() is looked up anew at each use. It stays the group just added as long as no other is
  // added meanwhile.
  const g = groups.locator('.admin-attr-group').last()
  await g.locator('.admin-attr-group-name').fill(name)
  await g.locator('.admin-attr-group-name').blur()
  // With no values the group is left with its name only, which the first test uses to get an
  // unfinished group.
  if (!values.length) return
  await g.locator('.admin-attr-add-value', { hasText: '添加规格值' }).click()
  const edit = screen(app, VALUES)
  // Each value needs its own row before it can be filled. nth(i) counts from 0, so the value
  // editor has to start empty.
  for (const [i, v] of values.entries()) {
    await edit.locator('.admin-attr-edit-add').click()
    await edit.locator('.admin-attr-edit-name').nth(i).fill(v)
  }
  await edit.locator('.admin-attr-edit-save').click()
  await g.locator('.admin-attr-values-text', { hasText: values.join('、') }).waitFor()
}

describe('goods with attribute groups', () => {
  journey('groups, values and the table go back to the editor and are saved with the goods', async (app) => {
    await openEditor(app, '?id=8001')
    await screen(app, EDITOR).locator('.admin-goods-name', { hasText: '云南小粒咖啡豆' }).waitFor()
    await openGroups(app)
    const groups = screen(app, GROUPS)
    // Saving with no group at all has its own message, different from the one for unfinished
    // groups further down.
    await groups.locator('.admin-attr-save').click()
    await toastSays(app, '请输入规格信息')

    // the value editor: an empty name is named before a repeated one, and nothing is stored then
    await groups.locator('.admin-attr-add').click()
    await groups.locator('.admin-attr-group-name').fill('颜色')
    await groups.locator('.admin-attr-add-value').click()
    const edit = screen(app, VALUES)
    // Three rows, the first left blank and the other two both 红色, break both rules at once, so the
    // toast shows which is checked first.
    for (let i = 0; i < 3; i++) await edit.locator('.admin-attr-edit-add').click()
    await edit.locator('.admin-attr-edit-name').nth(1).fill('红色')
    await edit.locator('.admin-attr-edit-name').nth(2).fill('红色')
    await edit.locator('.admin-attr-edit-save').click()
    await toastSays(app, '请输入规格值')
    await edit.locator('.admin-attr-edit-name').nth(0).fill('蓝色')
    await edit.locator('.admin-attr-edit-name').nth(1).fill('蓝色')
    await edit.locator('.admin-attr-edit-save').click()
    await toastSays(app, '同一规格组下，规格名不能重复')
    // A missing key gives null, which String turns into "null", so the check holds whether nothing
    // or only the earlier state is stored.
    const stored = await app.page.evaluate(() => localStorage.getItem('temp_attr'))
    assert.doesNotMatch(String(stored), /蓝色/)
    // The rows are now 蓝色, 红色 and 绿色. Deleting index 2 asks for confirmation and leaves the first
    // two.
    await edit.locator('.admin-attr-edit-name').nth(1).fill('红色')
    await edit.locator('.admin-attr-edit-name').nth(2).fill('绿色')
    await edit.locator('.admin-attr-edit-delete').nth(2).click()
    await app.dialog().locator('.van-dialog__header', { hasText: '提示' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    // 红色 first, as the table expects
    await edit.locator('.admin-attr-edit-name').nth(0).fill('红色')
    // For a moment both rows read 红色. That is fine because repeated names are checked on saving,
    // not while typing.
    await edit.locator('.admin-attr-edit-name').nth(1).fill('蓝色')
    await edit.locator('.admin-attr-edit-save').click()
    await groups.locator('.admin-attr-values-text', { hasText: '红色、蓝色' }).waitFor()

    // A group without values blocks the way to the table.
    await addGroup(app, '尺码', [])
    await groups.locator('.admin-attr-table').click()
    await toastSays(app, '请完善规格信息')
    await groups.locator('.admin-attr-group').nth(1).locator('.admin-attr-add-value').click()
    for (const [i, v] of ['S', 'M', 'L'].entries()) {
      await edit.locator('.admin-attr-edit-add').click()
      await edit.locator('.admin-attr-edit-name').nth(i).fill(v)
    }
    await edit.locator('.admin-attr-edit-save').click()
    await groups.locator('.admin-attr-values-text', { hasText: 'S、M、L' }).waitFor()
    // Both groups have their values now, yet saving is still refused, because the table has not
    // been filled in.
    await groups.locator('.admin-attr-save').click()
    await toastSays(app, '请完善规格信息')

    // the table
    await groups.locator('.admin-attr-table').click()
    const table = screen(app, TABLE)
    // Two colours by three sizes make six rows, so index 5 is the last. allInnerTexts does not
    // wait, hence the wait for that row first.
    await table.locator('.admin-attr-info-row').nth(5).waitFor()
    const entries = await table.locator('.admin-attr-info-entries').allInnerTexts()
    // The first group changes slowest: all sizes of 红色 come before those of 蓝色. Line breaks are
    // folded to spaces so that layout does not matter.
    assert.deepEqual(
      entries.map((t) => t.replace(/\s+/g, ' ').trim()),
      ['颜色：红色 尺码：S', '颜色：红色 尺码：M', '颜色：红色 尺码：L', '颜色：蓝色 尺码：S', '颜色：蓝色 尺码：M', '颜色：蓝色 尺码：L'],
    )
    const first = table.locator('.admin-attr-info-row').first()
    assert.equal(await first.locator('[data-field="price"] .admin-attr-info-value').innerText(), '请输入售价')
    assert.equal(await first.locator('[data-field="stock"] .admin-attr-info-value').innerText(), '请输入库存')
    // A batch setting needs selected rows and is refused without them.
    await table.locator('.admin-attr-info-batch').click()
    await toastSays(app, '请选择规格')
    await table.locator('.admin-attr-info-all').click()
    await table.locator('.admin-attr-info-batch').click()
    await table.locator('[data-batch="stock"] input').fill('20')
    await table.locator('.admin-attr-info-setting-ok').click()
    const stocks = await table.locator('[data-field="stock"] .admin-attr-info-value').allInnerTexts()
    assert.deepEqual(stocks, Array(6).fill('20'))
    // A field left blank in the batch form is not written, so the prices are still unset after a
    // batch that gave only the stock.
    assert.deepEqual(await table.locator('[data-field="price"] .admin-attr-info-value').allInnerTexts(), Array(6).fill('请输入售价'))
    // The selection outlasts the first batch, so the rows need not be selected again.
    await table.locator('.admin-attr-info-batch').click()
    await table.locator('[data-batch="price"] input').fill('59.9')
    await table.locator('.admin-attr-info-setting-ok').click()
    await first.locator('[data-field="price"] .admin-attr-info-value').click()
    // A price of 0 counts as not filled in: this one cell is enough to have the whole table
    // refused.
    await table.locator('.admin-attr-info-input').fill('0')
    await table.locator('.admin-attr-info-input').blur()
    await table.locator('.admin-attr-info-save').click()
    await toastSays(app, '请填写规格信息')
    await first.locator('[data-field="price"] .admin-attr-info-value').click()
    // On leaving the field the price is brought to two decimals, and 69.905 becomes 69.90, not
    // 69.91.
    await table.locator('.admin-attr-info-input').fill('69.905')
    await table.locator('.admin-attr-info-input').blur()
    assert.equal(await first.locator('[data-field="price"] .admin-attr-info-value').innerText(), '69.90')
    await table.locator('.admin-attr-info-save').click()
    await groups.locator('.admin-attr-table').waitFor()
    // The table hands its rows to the group editor, and only this second save hands groups and
    // rows on to the goods editor.
    await groups.locator('.admin-attr-save').click()
    await screen(app, EDITOR).locator('[data-row="attr"] .admin-goods-value', { hasText: '已设置' }).waitFor()

    await screen(app, EDITOR).locator('.admin-goods-save').click()
    await toastSays(app, '保存成功')
    const log = await app.requestLog()
    // form and attrGroups are JSON text inside the posted fields, so each is parsed on its own.
    const sent = routes(log, 'app_admin/edit').at(-1)!.fields
    const form = JSON.parse(sent.form) as { use_attr: number; goods_num: number; attr: Record<string, unknown>[] }
    const attrGroups = JSON.parse(sent.attrGroups) as { attr_group_name: string; attr_list: { attr_name: string }[] }[]
    assert.deepEqual(
      attrGroups.map((g) => [g.attr_group_name, g.attr_list.map((v) => v.attr_name)]),
      [
        ['颜色', ['红色', '蓝色']],
        ['尺码', ['S', 'M', 'L']],
      ],
    )
    // goods_num stays 0 although the six rows hold 20 each; the stock is sent per row.
    assert.deepEqual([form.use_attr, form.goods_num, form.attr.length], [1, 0, 6])
    for (const key of ['price', 'stock', 'no', 'weight', 'attr_list']) assert.ok(key in form.attr[0], key)
    // The batch price goes out as typed, 59.9, while the price edited in its cell goes out as
    // 69.90. Both are strings.
    assert.deepEqual(
      form.attr.map((r) => [r.price, r.stock]),
      [['69.90', '20'], ...Array(5).fill(['59.9', '20'])],
    )
  })

  journey('back from the group editor without saving keeps the goods as it was', async (app) => {
    await openEditor(app, '')
    await openGroups(app)
    await addGroup(app, '颜色', ['红色'])
    await back(app)
    const editor = screen(app, EDITOR)
    await editor.locator('[data-row="attr"] .admin-goods-value', { hasText: '未设置，点击设置' }).waitFor()
    // The draft under temp_attr has to be gone as well, or the next visit could pick up the
    // abandoned group.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('temp_attr')), null)
  })
})
