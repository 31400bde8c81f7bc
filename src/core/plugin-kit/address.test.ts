/*
 * Checks that `endpointWith` appends pairs, given as a record or as tuples, to an address that
 * already has a query.
 */
import { describe, expect, it } from 'vitest'
import { endpointWith } from './address'

describe('endpoint addresses with pairs', () => {
  it.each([
    [{ goods_id: 7 }, '/web/index.php?r=pt/poster&goods_id=7'],
    [[['pintuan_group_id', '5&r=x'], ['goods_id', 9]] as [string, string | number][], '/web/index.php?r=pt/poster&pintuan_group_id=5%26r%3Dx&goods_id=9'],
    [{ id: undefined }, '/web/index.php?r=pt/poster&id='],
  ])('%j', (pairs, want) => {
    const url = endpointWith('/web/index.php?r=pt/poster', pairs)
    // "&" becomes %26 and "=" becomes %3D, so "5&r=x" remains one value.
    expect(url).toBe(want)
    expect(new URLSearchParams(url.split('?')[1]).get('r')).toBe('pt/poster')
  })
})
