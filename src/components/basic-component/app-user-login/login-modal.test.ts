/*
 * Runs hotspotBox over a table of records, each paired with the expected box, or with null where
 * the record gives no area.
 */
import { describe, expect, it } from 'vitest'
import { hotspotBox } from './login-modal'

describe('hotspotBox', () => {
  // The picture is 650 by 700 rpx, so a 200 by 200 area at 600, 650 is cut to 50 by 50. A negative
  // start moves to 0 and the size stays 100. A left of 700 is clamped to 650, which leaves width 0
  // and therefore null.
  it.each([
    ['numbers', { left: 100, top: 500, width: 450, height: 100 }, { left: 100, top: 500, width: 450, height: 100 }],
    ['numeric text', { left: '0', top: '10.5', width: '90', height: '90' }, { left: 0, top: 10.5, width: 90, height: 90 }],
    ['an area running off the picture, cut at its edge', { left: 600, top: 650, width: 200, height: 200 }, { left: 600, top: 650, width: 50, height: 50 }],
    ['a negative start, moved onto the picture', { left: -20, top: 0, width: 100, height: 100 }, { left: 0, top: 0, width: 100, height: 100 }],
    ['a missing field', { left: 0, top: 0, width: 100 }, null],
    ['empty text', { left: '', top: 0, width: 100, height: 100 }, null],
    ['text that is no number', { left: 'x', top: 0, width: 100, height: 100 }, null],
    ['a zero width', { left: 0, top: 0, width: 0, height: 100 }, null],
    ['an area wholly beside the picture', { left: 700, top: 0, width: 100, height: 100 }, null],
    ['no record', undefined, null],
    ['a list', [1, 2, 3, 4], null],
  ])('%s', (_name, record, box) => {
    expect(hotspotBox(record)).toEqual(box)
  })
})
