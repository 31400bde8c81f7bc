/*
 * Covers the contact side of the goods bar in two parts. The first feeds settings and button sets
 * to pure functions and compares kinds, classes, colours and shapes. The second runs the
 * customer-service chat against a scripted test device and a mocked toast, and resets the device
 * after each test so that no script leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDevice, useDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import { contactLook, negotiableKinds, openCustomerServiceChat, webServicePage, type ContactKind } from './contact'

// vi.mock is hoisted above the imports, so contact.ts already receives this showToast; the import
// below it fetches the same mock for the assertions.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/kit/ui')

describe('contact buttons of a negotiable goods', () => {
  // The result follows CONTACT_ORDER, not the setting. Repeated words count once, unknown words
  // such as 'phone' drop out, and a value that is not a list switches nothing on.
  it.each([
    [['contact_web', 'contact_tel'], ['contact_tel', 'contact_web']],
    [['contact', 'contact_web', 'contact_tel', 'contact'], ['contact_tel', 'contact', 'contact_web']],
    [['contact_web', 'phone'], ['contact_web']],
    ['contact_tel', []],
    [undefined, []],
  ])('setting %j gives %j', (good_negotiable, kinds) => {
    expect(negotiableKinds({ good_negotiable })).toEqual(kinds)
  })

  const look = (kind: ContactKind, kinds: ContactKind[], letter = 'c') => contactLook(kind, kinds, letter)

  // Shape depends on count and position: one is round, two are left and right, three are square.
  // For the chat button the letter also decides the text: with the phone beside it, f gives white
  // while c gives the secondary colour.
  it.each([
    ['one phone button', 'contact_tel', ['contact_tel'], 'a', ['a-m-gradient-btn', 'a'], '#ffffff', 'round'],
    ['one web button', 'contact_web', ['contact_web'], 'a', ['a-m-gradient-btn', 'a', 'a-s-text'], 'var(--theme-secondary)', 'round'],
    ['phone of two', 'contact_tel', ['contact_tel', 'contact'], 'c', ['c-s-gradient-btn', 'c'], '#ffffff', 'left'],
    ['chat after the phone, letter c', 'contact', ['contact_tel', 'contact'], 'c', ['c-m-back', 'c', 'c-s-text'], 'var(--theme-secondary)', 'right'],
    ['chat after the phone, letter f', 'contact', ['contact_tel', 'contact'], 'f', ['f-m-back', 'f'], '#ffffff', 'right'],
    ['chat before the web button', 'contact', ['contact', 'contact_web'], 'b', ['b-s-gradient-btn', 'b'], '#ffffff', 'left'],
    ['web of two', 'contact_web', ['contact', 'contact_web'], 'c', ['c-m-gradient-btn', 'c'], '#ffffff', 'right'],
    ['chat of three', 'contact', ['contact_tel', 'contact', 'contact_web'], 'g', ['g-m-gradient-btn', 'g', 'g-s-text'], 'var(--theme-secondary)', 'square'],
  ] as const)('%s', (_n, kind, kinds, letter, classes, color, shape) => {
    const l = look(kind, [...kinds], letter)
    expect(l.classes).toEqual(classes)
    expect(l.style.color).toBe(color)
    expect(l.shape).toBe(shape)
  })

  it('puts the web button of three on the back-office blue', () => {
    // toEqual on the whole style also proves that no further inline colour is added.
    expect(look('contact_web', ['contact_tel', 'contact', 'contact_web']).style).toEqual({ color: '#ffffff', backgroundColor: '#446dfd' })
  })
})

describe('customer service', () => {
  afterEach(() => resetDevice())

  it('opens the web page with the percent-encoded service address', () => {
    expect(webServicePage({ web_service_url: 'https://kf.example/chat?a=1&b=客服' })).toBe(
      '/pages/web/web?url=' + encodeURIComponent('https://kf.example/chat?a=1&b=客服'),
    )
    // The address is trimmed before the check, so blanks alone count as no address.
    expect(webServicePage({ web_service_url: ' ' })).toBeNull()
    expect(webServicePage({})).toBeNull()
  })

  it('tells the buyer when the phone has no customer-service chat', async () => {
    const { device, control } = createTestDevice()
    useDevice(device)
    control.script('customerService.openChat', { reject: { errMsg: 'openCustomerServiceChat:fail 当前环境不支持此功能' } })
    await openCustomerServiceChat()
    // Only the part after ':fail ' reaches the buyer; the API name in front of it is cut off.
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境不支持此功能', icon: 'none' })
    vi.mocked(showToast).mockClear()
    // The scripted rejection served the first call only. This one succeeds, so the toast must stay
    // silent although the device was asked again.
    await openCustomerServiceChat()
    expect(control.calls.map((c) => c.name)).toEqual(['customerService.openChat', 'customerService.openChat'])
    expect(showToast).not.toHaveBeenCalled()
  })
})
