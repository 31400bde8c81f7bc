import { it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

// happy-dom's DOM defeats DOMPurify; the sanitiser must notice and show text instead.
it('shows HTML as plain text where the sanitiser cannot work', () => {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml('<p>规则</p><img src=x onerror=alert(1)><script>x()</script>')
  expect(div.querySelector('img, script, [onerror]')).toBeNull()
  expect(div.textContent).toContain('规则')
})
