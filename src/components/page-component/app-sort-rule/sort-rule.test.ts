/*
 * Tests the sort bar's rules without drawing it: the order that follows a tap, and the classes of
 * the chosen item. Each nextSort case runs from a current state and a tapped code to the new
 * state, where null means nothing changes.
 */
import { describe, expect, it } from 'vitest'
import { activeClasses, nextSort, START, SORT_DEFAULT, SORT_PRICE, SORT_SALES } from './sort-rule'

describe('nextSort', () => {
  // Only the price reacts to a repeated tap: its sortType goes from 0 to 1 and back to 0, while
  // sales tapped twice gives null.
  it.each([
    ['the start is the default order, high to low', START, SORT_DEFAULT, null],
    ['sales from the start', START, SORT_SALES, { sort: SORT_SALES, sortType: 1 }],
    ['sales again: no change', { sort: SORT_SALES, sortType: 1 }, SORT_SALES, null],
    ['price newly chosen: cheapest first', START, SORT_PRICE, { sort: SORT_PRICE, sortType: 0 }],
    ['price again turns round', { sort: SORT_PRICE, sortType: 0 }, SORT_PRICE, { sort: SORT_PRICE, sortType: 1 }],
    ['and round again', { sort: SORT_PRICE, sortType: 1 }, SORT_PRICE, { sort: SORT_PRICE, sortType: 0 }],
    ['back to the default order', { sort: SORT_PRICE, sortType: 0 }, SORT_DEFAULT, { sort: SORT_DEFAULT, sortType: 1 }],
  ])('%s', (_, current, tapped, next) => {
    expect(nextSort(current, tapped)).toEqual(next)
  })
})

describe('activeClasses', () => {
  // The sign picks the suffix, not the theme's name: without "gift" the theme "a" gives
  // "a-m-text".
  it.each([
    ['a', undefined, ['a-m-text', 'a']],
    ['taste-red-gift', 'gift', ['taste-red-gift-color', 'taste-red-gift']],
  ])('%s %s', (theme, sign, classes) => {
    expect(activeClasses(theme, sign)).toEqual(classes)
  })
})
