/*
 * Checks the small rules of the topic pages: share message, card layout, tap-area link, tab row
 * start and favourite toggle. All are plain functions except the toggle, which holds a busy flag
 * between taps, so its test controls when each request settles.
 */
import { describe, expect, it } from 'vitest'
import { cardLayout } from '@/components/page-component/app-topic-cards/topic-card'
import { createToggle, tabStart, topicHotspot, topicShare } from './topic-rules'

describe('topic rules', () => {
  it('shares under app_share_title, else the title; no picture without qrcode_pic', () => {
    expect(topicShare({ id: 1, title: 'T', app_share_title: 'S', qrcode_pic: 'q.png' })).toEqual({
      title: 'S',
      imageUrl: 'q.png',
      path: '/pages/topic/topic',
      params: { id: 1 },
    })
    // Empty texts count as missing, so the title falls back to `title` just as it would without
    // the field.
    expect(topicShare({ id: 2, title: 'T', app_share_title: '', qrcode_pic: '' })).toMatchObject({ title: 'T', imageUrl: '' })
  })

  it.each([
    [1, true, 1],
    ['1', true, null],
    ['1', false, 1],
    [3, false, null],
    [undefined, false, null],
  ])('layout %o (tab mode %s) → %s', (layout, tab, out) => expect(cardLayout({ id: 1, layout }, tab)).toBe(out))

  it('a picture block tap area opens new_link_url as open_type', () => {
    const h = topicHotspot({ left: 0, link: { new_link_url: '/pages/goods/goods?id=12', open_type: 'navigate' } })
    expect(h.link).toMatchObject({ url: '/pages/goods/goods?id=12', openType: 'navigate' })
  })

  it('starts the tab row two tabs before the chosen one', () => {
    // Tabs 0 and 1 would give -2 and -1, which are held at 0; tab 3 gives 1.
    expect([0, 1, 2, 3].map(tabStart)).toEqual([0, 0, 0, 1])
  })

  it('sends one request for two quick taps, and takes the next tap after the reply', async () => {
    let resolve!: (ok: boolean) => void
    const sent: string[] = []
    // Each send stores its own resolver, so the test decides when the request ends and with which
    // answer.
    const toggle = createToggle((next) => (sent.push(next), new Promise<boolean>((r) => (resolve = r))))
    const first = toggle('no_love')
    // The first request is still open, so this tap returns null without reaching `send`.
    expect(await toggle('no_love')).toBeNull()
    resolve(true)
    expect(await first).toBe('love')
    // Works only because `first` was awaited: the busy flag is cleared before that promise
    // settles.
    const second = toggle('love')
    resolve(false)
    // A false answer yields null, so the caller keeps its state although the request was sent.
    expect(await second).toBeNull()
    expect(sent).toEqual(['love', 'no_love'])
  })
})
