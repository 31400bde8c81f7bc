/*
 * Checks the bundle card at two levels: first the plain functions that pick the layout, pictures
 * and tag, then the mounted component that draws them and reports taps. Both levels take their
 * input from the same bundle builder, so a row of the layout table and a mounted card can be
 * compared by type and counts. The component tests also fix which element reports which event and
 * that no tap travels on to the surrounding page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppComposition from './app-composition.vue'
import { compositionTag, layoutPictures, type Composition } from './composition'

/**
 * The prefix ends up in each address, so an expected list shows both the order and the source:
 * /h1.png is a main good, /g1.png one of the bundle's own.
 */
const goods = (n: number, prefix = 'g') => Array.from({ length: n }, (_, i) => ({ id: i + 1, cover_pic: `/${prefix}${i + 1}.png` }))
const bundle = (type: number, goodsCount: number, hostCount = 0): Composition => ({
  id: 3,
  type,
  name: '春季套餐',
  goods_list: goods(goodsCount),
  host_list: goods(hostCount, 'h'),
  min_composition_price: '99.00',
  max_discount: '20.50',
})

describe('bundle card layout', () => {
  // The count that chooses the layout is the bundle's own goods, plus one for a matching bundle: 1
  // host + 3 goods gives 4, hence 'four'. Any count other than 2, 3 or 4 falls to 'five', so a
  // single good gets 'five' with one picture, and six goods are cut to five pictures.
  it.each([
    ['fixed, 1 goods', bundle(1, 1), 'five', ['/g1.png']],
    ['fixed, 2 goods', bundle(1, 2), 'two', ['/g1.png', '/g2.png']],
    ['fixed, 3 goods', bundle(1, 3), 'three', ['/g1.png', '/g2.png', '/g3.png']],
    ['fixed, 4 goods', bundle(1, 4), 'four', ['/g1.png', '/g2.png', '/g3.png', '/g4.png']],
    ['fixed, 6 goods', bundle(1, 6), 'five', ['/g1.png', '/g2.png', '/g3.png', '/g4.png', '/g5.png']],
    ['matching, 1 host + 1 goods', bundle(2, 1, 1), 'two', ['/h1.png', '/g1.png']],
    ['matching, 1 host + 2 goods', bundle(2, 2, 1), 'three', ['/h1.png', '/g1.png', '/g2.png']],
    ['matching, 1 host + 3 goods', bundle(2, 3, 1), 'four', ['/h1.png', '/g1.png', '/g2.png', '/g3.png']],
    ['matching, 1 host + 4 goods', bundle(2, 4, 1), 'five', ['/h1.png', '/g1.png', '/g2.png', '/g3.png', '/g4.png']],
  ])('%s: layout %s', (_, item, layout, pictures) => {
    expect(layoutPictures(item)).toEqual({ layout, pictures })
  })

  // Host pictures are joined in only for type 2; here /h1.png must appear nowhere although
  // host_list is filled.
  it('a fixed bundle ignores a host list', () => {
    expect(layoutPictures(bundle(1, 2, 1)).pictures).toEqual(['/g1.png', '/g2.png'])
  })

  it.each([
    [1, false, '固定'],
    [2, false, '搭配'],
    [1, true, '固定套餐'],
    [2, true, '搭配套餐'],
  ])('type %i, large %s: tag %s', (type, large, tag) => {
    expect(compositionTag(bundle(type, 2), large)).toBe(tag)
  })
})

describe('app-composition', () => {
  it('shows the tag in the theme colour, the name and both prices', () => {
    // Three goods and one host make four pictures, which is why the class and the picture count
    // below both say four.
    const w = mount(AppComposition, { props: { item: bundle(2, 3, 1), theme: 'g' } })
    expect(w.find('.app-composition-pics').classes()).toContain('app-composition-four')
    expect(w.findAll('.app-composition-pic')).toHaveLength(4)
    const tag = w.find('.app-composition-tag')
    expect(tag.text()).toBe('搭配')
    expect(tag.classes()).toEqual(expect.arrayContaining(['g-m-text', 'g']))
    expect(w.find('.app-composition-name').text()).toBe('春季套餐')
    expect(w.find('.app-composition-price').text()).toBe('套餐价￥99.00')
    expect(w.find('.app-composition-money').classes()).toContain('g-m-text')
    expect(w.find('.app-composition-save').text()).toBe('最多可省￥20.50')
  })

  it('large: the name first, the kind below it', () => {
    const w = mount(AppComposition, { props: { item: bundle(1, 2), large: true } })
    expect(w.find('.app-composition-tag').exists()).toBe(false)
    expect(w.find('.app-composition-name-large').text()).toBe('春季套餐')
    expect(w.find('.app-composition-kind').text()).toBe('固定套餐')
  })

  // The card is mounted inside a host whose root counts clicks, since bubbling past the card can
  // only be seen from an outer element.
  it('reports taps on the pictures and on the information, and keeps them from the page', async () => {
    let pageTaps = 0
    const Host = {
      components: { AppComposition },
      props: ['item'],
      emits: ['click', 'look'],
      template: '<div @click="tap"><app-composition :item="item" @click="$emit(\'click\')" @look="$emit(\'look\')" /></div>',
      setup: () => ({ tap: () => pageTaps++ }),
    }
    const w = mount(Host, { props: { item: bundle(1, 2) } })
    await w.find('.app-composition-pics').trigger('click')
    await w.find('.app-composition-info').trigger('click')
    // Pictures report click and information reports look, once each; a shared handler or a doubled
    // event would change these counts.
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('look')).toHaveLength(1)
    expect(pageTaps).toBe(0)
    // a tap on the card's padding is a tap on this card, not on the block (which opens the first bundle)
    await w.find('.app-composition').trigger('click')
    // Emitted events accumulate over the test, so 2 is the earlier information tap plus this one
    // on the card itself.
    expect(w.emitted('look')).toHaveLength(2)
    expect(pageTaps).toBe(0)
  })
})
