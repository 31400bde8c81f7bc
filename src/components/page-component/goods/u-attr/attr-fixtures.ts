/*
 * Builds the groups, combinations and goods that the attribute tests share. combo makes one
 * combination from ids, comboList calls it for the four colour and size pairs, and attrGoods puts
 * list and groups into one goods record. The ids must agree across these builders, since
 * combinations refer to group values by id alone.
 */
import type { AttrGoods, AttrGroup, GoodsAttr } from './attr'

// The goods the attribute tests choose on: colour red 1 / blue 2 (group 1)
// × size S 3 / M 4 (group 2); red-S is sold out. Fresh objects each call.

export const colourGroup = (): AttrGroup => ({
  attr_group_id: 1,
  attr_group_name: '颜色',
  attr_list: [
    { attr_id: 1, attr_name: '红', pic_url: 'red.png' },
    { attr_id: 2, attr_name: '蓝', pic_url: 'blue.png' },
  ],
})

export const sizeGroup = (): AttrGroup => ({
  attr_group_id: 2,
  attr_group_name: '尺码',
  attr_list: [
    { attr_id: 3, attr_name: 'S', pic_url: '' },
    { attr_id: 4, attr_name: 'M', pic_url: '' },
  ],
})

/**
 * Prices derive from the id, so a test can tell which combination was used: 102 costs 102.00, or
 * 92.00 for members. extra is spread last and overrides any field.
 */
export function combo(id: number, c: number, s: number, stock: number | string, extra: Partial<GoodsAttr> = {}): GoodsAttr {
  return {
    id,
    goods_id: 12,
    attr_list: [
      { attr_group_id: 1, attr_group_name: '颜色', attr_id: c, attr_name: c === 1 ? '红' : '蓝' },
      { attr_group_id: 2, attr_group_name: '尺码', attr_id: s, attr_name: s === 3 ? 'S' : 'M' },
    ],
    stock,
    price: `${id}.00`,
    price_member: `${id - 10}.00`,
    pic_url: '',
    ...extra,
  }
}

/**
 * The stocks 0, 5, 3 and 8 add up to the goods_num of 16 in attrGoods.
 */
export const comboList = (): GoodsAttr[] => [combo(101, 1, 3, 0), combo(102, 1, 4, 5), combo(103, 2, 3, 3), combo(104, 2, 4, 8)]

/**
 * o replaces whole top-level fields: passing attr swaps the entire list instead of merging into
 * it.
 */
export function attrGoods(o: Partial<AttrGoods> = {}): AttrGoods {
  return {
    id: 12,
    mch_id: 0,
    type: 'goods',
    cover_pic: 'cover.png',
    price: '100.00',
    price_min: '102.00',
    goods_num: 16,
    level_show: 0,
    attr_groups: [colourGroup(), sizeGroup()],
    attr: comboList(),
    ...o,
  }
}
