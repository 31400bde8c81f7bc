/*
 * Runs the points log with hand-settled requests to check paging, the wait for a login and the
 * handling of failures. `setup` records each request and keeps its resolver, so a test can answer
 * in any order and then let a tick pass before reading the refs. The log's page, round and login
 * wait persist across the calls of one test.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePointsLog } from './points-log'

type Reply = { code: number; msg: string; data: { list: unknown[]; pagination?: { page_count: number } } }

function setup(o: { signedIn: boolean }) {
  const calls: { type: number; page: number }[] = []
  const pending: { resolve(r: Reply): void; reject(e: unknown): void }[] = []
  // A placeholder until `nextLogin` runs and puts the resolver of its promise here.
  let login: () => void = () => undefined
  const toast = vi.fn()
  const nextLogin = vi.fn(() => new Promise<void>((r) => (login = r)))
  const log = usePointsLog({
    fetch: (q) => {
      calls.push(q)
      return new Promise((resolve, reject) => pending.push({ resolve: resolve as (r: Reply) => void, reject }))
    },
    toast,
    isLogin: () => o.signedIn,
    nextLogin,
  })
  // Wrapped in a function so that it calls the resolver held at that moment, not the placeholder
  // from setup.
  return { log, calls, pending, toast, nextLogin, login: () => login() }
}
/**
 * A timer fires after the queued promise steps, so the log has handled a settled reply by then.
 */
const tick = () => new Promise((r) => setTimeout(r))

describe('points log', () => {
  it('advances the page only past a page with rows', async () => {
    const { log, pending } = setup({ signedIn: true })
    // The request goes out before the first await, so `pending[0]` already exists on the next
    // line.
    void log.start()
    pending[0].resolve({ code: 0, msg: '', data: { list: [], pagination: { page_count: 2 } } })
    await tick()
    expect(log.page.value).toBe(1)
    // Page 1 is within the page count of 2, so the bottom asks for page 1 again; its rows then
    // move the page to 2.
    void log.reachBottom()
    pending[1].resolve({ code: 0, msg: '', data: { list: [{ desc: 'a' }] } })
    await tick()
    expect(log.page.value).toBe(2)
  })

  it('a guest waits for one login whatever failed meanwhile, then loads the current tab once', async () => {
    const t = setup({ signedIn: false })
    void t.log.start()
    t.pending[0].reject('请先登录')
    await tick()
    void t.log.changeTab(2)
    t.pending[1].reject('请先登录')
    await tick()
    // The second failure finds a wait already running and adds none, so one login causes one
    // reload.
    expect(t.nextLogin).toHaveBeenCalledTimes(1)
    t.login()
    await tick()
    // The third request is the one after the login: it uses the tab chosen meanwhile, not the tab
    // whose failure began the wait.
    expect(t.calls).toEqual([
      { type: 1, page: 1 },
      { type: 2, page: 1 },
      { type: 2, page: 1 },
    ])
  })

  it('a signed-in buyer\'s failure is shown, not waited on', async () => {
    const t = setup({ signedIn: true })
    void t.log.start()
    // The same kind of rejection as a guest's; `isLogin` alone decides between showing the text
    // and waiting.
    t.pending[0].reject({ code: 500, msg: '服务器内部错误', data: null })
    await tick()
    expect(t.nextLogin).not.toHaveBeenCalled()
    expect(t.log.failed.value).toBe('服务器内部错误')
  })

  // A reply without a code is a refusal too, since anything other than code 0 is; it then gets the
  // general text.
  it.each([
    ['with its msg', { code: 1, msg: '积分明细维护中' }, '积分明细维护中'],
    ['without msg', {}, '网络开了小差，请刷新重试下哦~'],
  ])('a refusal %s is toasted and kept under the rows with the retry', async (_n, reply, text) => {
    const t = setup({ signedIn: true })
    void t.log.start()
    t.pending[0].resolve(reply as Reply)
    await tick()
    expect([t.toast.mock.calls, t.log.failed.value]).toEqual([[[text]], text])
  })

  it('drops the reply of a tab left', async () => {
    const t = setup({ signedIn: true })
    void t.log.start()
    void t.log.changeTab(2)
    // The newer tab is answered first, so the older reply arrives last and would overwrite rows
    // and page count if rounds were not compared.
    t.pending[1].resolve({ code: 0, msg: '', data: { list: [{ desc: 'out' }], pagination: { page_count: 1 } } })
    t.pending[0].resolve({ code: 0, msg: '', data: { list: [{ desc: 'in' }], pagination: { page_count: 3 } } })
    await tick()
    expect(t.log.list.value).toEqual([{ desc: 'out' }])
    expect(t.log.page_count.value).toBe(1)
  })
})
