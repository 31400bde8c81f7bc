// @vitest-environment jsdom
import { it, expect } from 'vitest'
import { sanitizeHtml, warmSanitizer } from './sanitize'

// A sanitiser made ahead of the text must clean it as one made for it does.
it('cleans a text with a sanitiser made ahead of it', async () => {
  await warmSanitizer()
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(
    '<p>规则</p><img src=x onerror=alert(1)><form action="https://x.example"><input name="pw"></form><style>*{display:none}</style><a href="javascript:alert(1)">点</a><div data-x="1">字</div>',
  )
  expect(div.querySelector('p')?.textContent).toBe('规则')
  expect(div.querySelector('img')?.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([])
  expect(div.querySelector('form, input, style, [data-x]')).toBeNull()
  expect(div.querySelector('a')?.hasAttribute('href')).toBe(false)
  expect(div.textContent).toContain('字')
})
