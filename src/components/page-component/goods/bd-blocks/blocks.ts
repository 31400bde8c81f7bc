// A coupon taken from the coupon strip shows as taken at once; the record is
// the page's own, so the page's other readers of it see the same.
export function markCouponReceived(goods: Record<string, unknown> | null | undefined, index: number): void {
  const list = goods?.goods_coupon_center as { is_receive?: number | string }[] | undefined
  if (list?.[index]) list[index].is_receive = 1
}
