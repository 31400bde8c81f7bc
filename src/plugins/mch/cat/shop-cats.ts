import { records, textOf } from '@/core/records'

export interface ShopCat {
  id: string
  name: string
  pic: string
}

/** The categories of a `mch.shop_cat` reply; rows without an id or a name are left out. */
export function shopCats(data: unknown): ShopCat[] {
  return records((data as { list?: unknown } | null)?.list, (r) => {
    const id = textOf(r.id)
    const name = textOf(r.name)
    return id && name ? { id, name, pic: textOf(r.pic_url) } : null
  })
}
