import { describe, expect, it } from 'vitest'
import { frameSandbox, isWebAddress } from './web-frame'

describe('isWebAddress', () => {
  it.each([
    ['https://kf.example/chat', true],
    ['http://kf.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//kf.example/', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})

describe('frameSandbox', () => {
  it('keeps an outside page in its own origin but gives a page of the app origin an opaque one', () => {
    expect(frameSandbox('https://kf.example/', 'http://127.0.0.1:5173')).toContain('allow-same-origin')
    expect(frameSandbox('http://127.0.0.1:5173/x.html', 'http://127.0.0.1:5173')).not.toContain('allow-same-origin')
    expect(frameSandbox('http://127.0.0.1:5173/x.html', 'http://127.0.0.1:5173')).toContain('allow-scripts')
  })
})
