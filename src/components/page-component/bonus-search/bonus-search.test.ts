/*
 * Tests the search bar through a small parent page that owns the keyword and the open state and
 * feeds both back as props. The page logs the keyword it holds whenever the bar asks for a search
 * or a cancel. The log therefore shows the order of events as well as their number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import BonusSearch from './bonus-search.vue'

// The bar inside a list page that reloads with whatever keyword it holds at the moment.
function open(start: { keyword: string; searching: boolean }) {
  const keyword = ref(start.keyword)
  const searching = ref(start.searching)
  const reloads: string[] = []
  // The render function reads both refs, so an update from the bar draws the page again with the
  // new props.
  const Page = defineComponent(() => () =>
    h(
      BonusSearch,
      {
        keyword: keyword.value,
        'onUpdate:keyword': (v: string) => (keyword.value = v),
        searching: searching.value,
        'onUpdate:searching': (v: boolean) => (searching.value = v),
        placeholder: '搜索队员',
        // The keyword is read when the event arrives, not when the page is drawn, so an update
        // raised too late would log the old word.
        onSearch: () => reloads.push('search:' + keyword.value),
        onCancel: () => reloads.push('cancel:' + keyword.value),
      },
      () => 'ICON 搜索',
    ),
  )
  return { w: mount(Page), keyword, searching, reloads }
}

describe('bonus search bar', () => {
  it('the entry opens the field; typing is trimmed; submitting searches with the keyword', async () => {
    const { w, reloads } = open({ keyword: '', searching: false })
    expect(w.find('.bonus-search-entry').text()).toBe('ICON 搜索')
    // Awaiting the click lets Vue redraw, because the input is looked up right after it.
    await w.find('.bonus-search-entry').trigger('click')
    expect(w.find('.bonus-search-input').attributes('placeholder')).toBe('搜索队员')
    await w.find('.bonus-search-input').setValue('  小美 ')
    await w.find('.bonus-search-form').trigger('submit')
    expect(reloads).toEqual(['search:小美'])
  })

  it('cancel closes the field and empties the keyword before the page reloads', async () => {
    const { w, keyword, searching, reloads } = open({ keyword: '小美', searching: true })
    await w.find('.bonus-search-cancel').trigger('click')
    // Nothing follows the colon because the keyword was emptied first; the reverse order would log
    // "cancel:小美".
    expect(reloads).toEqual(['cancel:'])
    expect([keyword.value, searching.value]).toEqual(['', false])
    expect(w.find('.bonus-search-entry').exists()).toBe(true)
  })
})
