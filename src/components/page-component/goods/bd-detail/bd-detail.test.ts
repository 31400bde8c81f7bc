// @vitest-environment jsdom
// (the description goes through the sanitiser, which happy-dom cannot run)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BdDetail from './bd-detail.vue'
import { prepareDetail } from './detail'

describe('bd-detail', () => {
  // Tags and no-break spaces are stripped only to decide whether anything is visible; what comes
  // back is the trimmed original markup. The image row has no text at all and is kept because of
  // its `img` tag.
  it.each([
    ['', ''],
    ['  ', ''],
    ['<p><br></p>', ''],
    ['<p>&nbsp;</p>', ''],
    ['<p><img src="https://img.test/1.png"></p>', '<p><img src="https://img.test/1.png"></p>'],
    [' <p>好物</p> ', '<p>好物</p>'],
  ])('prepares %j as %j', (html, prepared) => {
    expect(prepareDetail(html)).toBe(prepared)
  })

  // The harmful parts sit beside ordinary content, so the test shows that the script and the
  // handler go while the text and the image address stay.
  it('shows the header and the sanitised description, or nothing', () => {
    const w = mount(BdDetail, { props: { detail: '<p>好物</p><img src="https://img.test/1.png" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.find('.bd-detail-header').exists()).toBe(true)
    const html = w.find('.app-rich-text').html()
    expect(html).toContain('好物')
    expect(html).toContain('https://img.test/1.png')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(mount(BdDetail, { props: { detail: '' } }).find('.bd-detail').exists()).toBe(false)
  })
})
