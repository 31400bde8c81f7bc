import { endpoints } from './endpoints.ts'
import { APP_VERSION, PLATFORM } from './app-info.ts'

/** A first screen's main request, sent by the page itself before the entry has come (build/first-screen.ts). */
export interface EarlyRequest {
  /** The screen as in the page's table: "pages/goods/goods". */
  screen: string
  /** The endpoint's route (`r`). */
  route: string
  /** The address's query field sent as the request's only field; a number, else nothing is sent early. */
  field: string
  /** The headers the request client sends a guest's request with. */
  headers: Record<string, string>
  /** The path in the reply to the first view's picture, fetched as soon as the reply is in. */
  picture?: (string | number)[]
}

/**
 * A shared goods link's detail, and its banner's first picture. The request
 * client takes the reply only when it would send the very same request, so
 * these headers follow what it sends a guest.
 */
export const GOODS_EARLY: EarlyRequest = {
  screen: 'pages/goods/goods',
  route: endpoints.goods.detail,
  field: 'id',
  headers: {
    'X-App-Platform': PLATFORM,
    'X-Form-Id-List': '[]',
    'X-Requested-With': 'XMLHttpRequest',
    'X-App-Version': APP_VERSION,
    'content-type': 'application/x-www-form-urlencoded',
  },
  picture: ['goods', 'pic_url', 0, 'pic_url'],
}
