import type { AttrGroup } from '../u-attr/attr'

// The one group the sheet tests mostly choose in; the combinations are each file's own.
export const sizes: AttrGroup = {
  attr_group_id: 2,
  attr_group_name: '尺码',
  attr_list: [
    { attr_id: 21, attr_name: 'S', pic_url: 's.png' },
    { attr_id: 22, attr_name: 'M', pic_url: 'm.png' },
    { attr_id: 23, attr_name: 'L', pic_url: 'l.png' },
  ],
}
