import { isPrice } from '../app-price/price'

/** The label shows for any member price at or above 0, "0.00" included; an absent one hides it. */
export function memberPriceShown(price: string | number | null | undefined): boolean {
  return isPrice(price)
}
