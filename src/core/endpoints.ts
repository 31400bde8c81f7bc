// The endpoint table: group → key → route (the `r` value). The app turns it
// into full addresses (api.ts); the test shop server answers the same table.
// Routes are `<group>/<key>`; add new endpoints here, never inline in a screen.

export const endpoints = {
  index: {
    // the mall configuration loaded at start and by every page layout
    config: 'index/config',
    status: 'index/status',
  },
  coupon: {
    share_coupon: 'coupon/share_coupon',
  },
  upload: {
    file: 'upload/file',
  },
  diy: {
    // answers of a designed page's form block
    page_store: 'diy/page_store',
  },
  user: {
    user_info: 'user/user_info',
    // phone binding: send an SMS code to {mobile}; bind {mobile, code}
    bind_phone_sms: 'user/bind_phone_sms',
    bind_phone: 'user/bind_phone',
  },
  mch: {
    // merchant back office (a signed-in merchant's token goes with these)
    order_list: 'mch/order_list',
  },
} as const satisfies Record<string, Record<string, string>>

export type Endpoints = typeof endpoints
export type EndpointGroup = keyof Endpoints

/** Routes that act for a signed-in merchant: requests to them carry Mch-Access-Token. */
export const merchantRoutes = {
  mch: {
    order_list: endpoints.mch.order_list,
  } as Record<string, string>,
}

/** Every route of the table, for the test server and checks. */
export function allRoutes(): string[] {
  return Object.values(endpoints).flatMap((g) => Object.values(g as Record<string, string>))
}
