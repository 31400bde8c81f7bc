// The endpoint table: group → key → route (the `r` value). The app turns it
// into full addresses (api.ts); the test shop server answers the same table.
// Routes are `<group>/<key>`; add new endpoints here, never inline in a screen.

export const endpoints = {
  default: {
    // {page, cat_id (0 all), sort, sort_type, keyword, coupon_id (0 none), sign} → data.list of
    // goods cards, data.pagination.page_count
    goods_list: 'default/goods_list',
    // → data.list: the three-level district tree (cached by the area picker under "_DISTRICT")
    district: 'default/district',
    // {token (a QR code's scene)} → data.detail {path (a page path without the leading "/"), data (its query)}
    qrcode_parameter: 'default/qrcode_parameter',
    // {cat_id, select_cat_id} (each may be empty) → data.list: the category tree, the chosen
    // first-level row marked `active`
    cat_list: 'default/cat_list',
    // {cat_ids (JSON text of third-level ids), cat_id (where to continue), offset} → data.list of
    // groups {id, name, goods_list, offset}; the first continues cat_id, the others follow cat_ids
    cat_goods: 'default/cat_goods',
    // search: {keyword, mch_id (0 the whole shop), page} → data.list; an empty page is the end
    new_goods_list: 'default/new_goods_list',
  },
  index: {
    // the mall configuration loaded at start and by every page layout
    config: 'index/config',
    status: 'index/status',
    // {page_id (0 the mall's own home page)} → data {type ("mall" or "diy"), home_pages, time}
    tplIndex: 'index/tplIndex',
    // a mall home block's goods: {type ("mall" or "diy"), key (the module's kind), page_id, index,
    // goods_num (only when set)} → data (its shape by key: list, and a slot or activity)
    extra: 'index/extra',
    // the purchase notice: → data.list of {nickname, avatar, goods_name, time_str}
    purchase: 'index/purchase',
  },
  coupon: {
    share_coupon: 'coupon/share_coupon',
    // {coupon_id} → data.rest: how many more the buyer may still receive
    receive: 'coupon/receive',
    // the coupon centre: → data.list of the shop's coupons with `is_receive`
    list: 'coupon/list',
    // my coupons: {status (1 usable, 2 used, 3 expired), page} → data.list of held coupons
    user_coupon: 'coupon/user_coupon',
    // {coupon_id} → data.list: a coupon of the shop with the buyer's `status`
    detail: 'coupon/detail',
    // {user_coupon_id} → data.list: a held coupon
    user_coupon_detail: 'coupon/user_coupon_detail',
    // {coupon_id, user_id (the sharer)} → data: the shared coupon with the sharer and pictures
    give: 'coupon/give',
  },
  upload: {
    file: 'upload/file',
  },
  diy: {
    // answers of a designed page's form block
    page_store: 'diy/page_store',
    // a designed page's ad block receiving the page's coupon: {template_id}
    receive: 'diy/receive',
  },
  user: {
    user_info: 'user/user_info',
    // login page: send an SMS code to {mobile}; sign in (or register) with {mobile, code} → {access_token}
    sms_code: 'user/sms_code',
    login: 'user/login',
    // phone binding: send an SMS code to {mobile}; bind {mobile, code}
    bind_phone_sms: 'user/bind_phone_sms',
    bind_phone: 'user/bind_phone',
    // {goods_id}
    favorite_add: 'user/favorite_add',
    favorite_remove: 'user/favorite_remove',
    // the address book: {type (0 region, 1 located), page} → data.list, data.notInPointList
    // (located addresses outside the delivery range); {id} → data.list (one address);
    // POST every field of the address; {id} deletes; {id} makes it the default
    address: 'user/address',
    address_detail: 'user/address_detail',
    address_save: 'user/address_save',
    address_destroy: 'user/address_destroy',
    address_default: 'user/address_default',
    // address recognition: → data, the JSON text of the province/city/area lists with their codes
    auto_address_info: 'user/auto_address_info',
    // {province_name, city_name, county_name} → data.district.{province,city,district}.id
    wechat_district: 'user/wechat_district',
    // the buyer's favourite topics: {page} → data.list; POST {goods_ids: JSON text of goods ids}
    my_favorite_topic: 'user/my_favorite_topic',
    favorite_batch_remove: 'user/favorite_batch_remove',
    // {clerk_id (the signed-in user's id)} → data.is_clerk_user (1: may verify orders)
    is_clerk: 'user/is_clerk',
  },
  app_admin: {
    // the shop's return addresses: {page} → data.list; GET {id} → data.detail, POST {form} saves;
    // POST {id} deletes
    refund_address: 'app_admin/refund_address',
    refund_address_edit: 'app_admin/refund_address_edit',
    address_destroy: 'app_admin/address_destroy',
    // the staff order desk, every request refused for a token that is not staff's:
    // GET {status, date_end, date_start, page, keyword} → data.list, data.pagination.pageSize
    // (after-sales also data.address, the return addresses); POST {status "-1", keyword} finds an
    // order for the address change
    order: 'app_admin/order',
    refund: 'app_admin/refund',
    // POST {order_id}: confirm receipt; POST {refund_order_id}: the returned goods arrived
    confirm: 'app_admin/confirm',
    shou_huo: 'app_admin/shou_huo',
    // POST {order_refund_id, type, is_agree (1 agree, 0 refuse, 2 cancel), refund_price,
    // merchant_remark, address_id?, refund?}
    refund_handle: 'app_admin/refund_handle',
    // POST {status (1 agree / cancel, 2 refuse), remark, order_id}
    cancel: 'app_admin/cancel',
    // POST {order_id, total_price, express_price}
    update_price: 'app_admin/update_price',
    // POST {order_id, seller_remark}
    sellerRemark: 'app_admin/sellerRemark',
    // POST {order_id, name, mobile, province, city, district, address}
    update_address: 'app_admin/update_address',
    // GET {id, express, customer_name, express_no} → data.express: the parcel's tracking record
    express_detail: 'app_admin/express_detail',
    // POST {order_id} → data.order; POST {refund_order_id} → data.detail (an after-sale with its order)
    detail: 'app_admin/detail',
    refund_detail: 'app_admin/refund_detail',
    // the shipping form: GET → data.list of express companies; GET → data.list (couriers),
    // data.city_service_list; GET {express, code, order_id} → data.Order.LogisticCode,
    // data.express_single (an electronic waybill); POST the send of each mode
    express: 'app_admin/express',
    delivery: 'app_admin/delivery',
    print: 'app_admin/print',
    send: 'app_admin/send',
    // the staff goods editor, every request refused for a token that is not staff's:
    // {id} → data.detail (the goods form, `cats` as category nodes); POST {form: JSON, attrGroups?: JSON}
    // saves it; the shop's lists → data.list (services, postage templates, free-delivery rules, cards);
    // → data.is_ecard, data.ecard_api_url; the e-card list; → data.list, the category tree (label, value,
    // children)
    goods_edit: 'app_admin/goods_edit',
    edit: 'app_admin/edit',
    service: 'app_admin/service',
    postage: 'app_admin/postage',
    delivery_rules: 'app_admin/delivery_rules',
    card: 'app_admin/card',
    goods_config: 'app_admin/goods_config',
    ecard_api_url: 'app_admin/ecard_api_url',
    cat: 'app_admin/cat',
    // the staff goods list: {page, search: JSON {keyword, status 1 on sale / 0 off}} → data.list
    // ({id, name, price, goods_stock, goodsWarehouse.cover_pic}), data.pagination.pageSize;
    // POST {status "0"/"1", id}; POST {id}
    goods: 'app_admin/goods',
    goods_switch: 'app_admin/goods_switch',
    goods_destroy: 'app_admin/goods_destroy',
    // the staff home, every request refused for a token that is not staff's:
    // POST {date_start (a date or ""), date_end, sign} → data.admin_info, plugins_list,
    // new_msg_num, all_data, is_scan_code_pay; POST {date_start, date_end, type 1, sign} →
    // data.list of chart rows (24 hourly rows for one day, else a row a day)
    index: 'app_admin/index',
    table: 'app_admin/table',
    // GET → data.detail {name, setting}, data.mail, data.sms; POST {name, setting (JSON), mail?, sms?}
    setting: 'app_admin/setting',
    // people and decisions, refused for a token that is not staff's. Users, promoters, clerks:
    // GET {page, status, keyword, sort} → data.list (users also mall_members, general_user_text;
    // clerks also store_list); POST points {user_id, num, remark, pic_url, type} and balance
    // {user_id, price, …}; POST {id, remark} / {id, remark_name} / {id, member_level};
    // POST {user_id, store_id, id} moves a clerk, {id} removes one
    user: 'app_admin/user',
    share: 'app_admin/share',
    clerk: 'app_admin/clerk',
    integral: 'app_admin/integral',
    balance: 'app_admin/balance',
    remark: 'app_admin/remark',
    remarkName: 'app_admin/remarkName',
    level: 'app_admin/level',
    clerk_edit: 'app_admin/clerk_edit',
    clerk_destroy: 'app_admin/clerk_destroy',
    // comments: GET {score (3 good, 2 medium, 1 bad), is_reply (2 not replied, 1 replied), page}
    // → data.list; POST {status, id} pins (→ msg), POST {is_show, id} shows or hides;
    // GET {id} → data.list (the comment), POST {id, reply_content} replies
    comments: 'app_admin/comments',
    comments_top: 'app_admin/comments_top',
    comments_show: 'app_admin/comments_show',
    comments_reply: 'app_admin/comments_reply',
    // cash-outs: GET → data (tabs {key, name, plugin}); GET {page, model_type, status (0 not
    // reviewed, 1 not paid), keyword} → data.list; POST {id, model_type, status (1 approve,
    // 2 paid, 3 refuse), content}
    cash_tabs: 'app_admin/cash_tabs',
    cash: 'app_admin/cash',
    cash_save: 'app_admin/cash_save',
    // applications: GET → data (tabs); GET {key, page, keyword} → data.list; POST {key, status,
    // form, user_id, reason?}; GET {key, id | user_id} → the application; the region agent's
    // GET {type 5, keyword}, POST {type 5, province_id, level, city_id, district_id, status, user_id};
    // GET {queue_id} → data.retry while a decision is queued
    tabs_v2: 'app_admin/tabs_v2',
    review_v2: 'app_admin/review_v2',
    review_switch_v2: 'app_admin/review_switch_v2',
    review_detail_v2: 'app_admin/review_detail_v2',
    review: 'app_admin/review',
    review_switch: 'app_admin/review_switch',
    queue: 'app_admin/queue',
  },
  goods: {
    // {id} → data.goods: the goods record of the detail page
    detail: 'goods/detail',
    // {goods_id, type ("goods" under a goods, "order_pay" after paying)} → data.list of goods cards
    new_recommend: 'goods/new_recommend',
    // {goods_id} → data.pic_url: the goods' share picture; also the poster maker's
    // configuration of plain goods (data.config, data.info)
    poster: 'goods/poster',
    // video-channel link: {goods_id} → data.media_id; then polled {media_id} → data.url
    addMaterial: 'goods/addMaterial',
    articleUrl: 'goods/articleUrl',
    // {goods_id, status (0 all), page} → data.list, data.comment_count
    comments_list: 'goods/comments_list',
    // {id, mch_id} → data: the goods' attribute groups and combinations (a card's picker)
    attr: 'goods/attr',
    // {goodsId (the goods the feed starts from), page, limit} → data.list of goods with their video
    goods_video_list: 'goods/goods_video_list',
    // → data.list of {sort, cover_pic, title, url}: the search screen's hot list
    hot_search: 'goods/hot_search',
  },
  quick_share: {
    // {goods_id} (a goods' own set) or {id} (a material) → data.pic_url: the generated poster of the set
    poster_list: 'quick_share/poster_list',
    // the poster maker's addresses for quick-share material
    poster_config: 'quick_share/poster_config',
    poster_generate: 'quick_share/poster_generate',
    // the material centre: {type "goods" | "dynamic", sort 1–6, page} → data.list; an empty page is the end
    goods: 'quick_share/goods',
    // + "&id=": a dynamic post's ready-made poster → data.pic_url
    poster: 'quick_share/poster',
  },
  payment: {
    // the payment sheet: open methods and amount {id}; pay data {id, pay_type};
    // settle by balance or cash on delivery {id}
    get_payments: 'payment/get_payments',
    pay_data: 'payment/pay_data',
    pay_buy_balance: 'payment/pay_buy_balance',
    pay_buy_huodao: 'payment/pay_buy_huodao',
  },
  poster: {
    // {goods_id, color, style, typesetting, type} → data.pic_url: the poster of plain goods
    goods_new: 'poster/goods_new',
    // facts of the posters drawn on the phone: {coupon_id} / {cardId} → data
    coupon: 'poster/coupon',
    card: 'poster/card',
    // server-drawn posters: {id} of a topic / the footprint summary → data.pic_url
    topic: 'poster/topic',
    footprint: 'poster/footprint',
  },
  exchange: {
    // redeeming an exchange code for goods: order submission's preview and submit
    exchange_preview: 'exchange/exchange_preview',
    exchange_submit: 'exchange/exchange_submit',
    // order preview and submit of goods bought as exchange goods
    order_preview: 'exchange/order_preview',
    order_submit: 'exchange/order_submit',
    // → data: is_rules, rules (HTML), is_to_gift, to_gift_pic, is_to_exchange, to_exchange_pic
    setting: 'exchange/setting',
    // the buyer's redeemed codes: {} first, then {page} → data.list, data.pagination.pageSize
    log: 'exchange/log',
    // {code} → list {rewards, mode} beside code and msg (not in data); a code not valid yet: data
    // {valid_start_time, valid_end_time}
    info: 'exchange/info',
    // {code} → data.codeModel.r_raffled_at, data.rewards
    log_detail: 'exchange/log_detail',
    // POST {code, token}: redeems the code (token: the chosen reward in choice mode, else "")
    unite: 'exchange/unite',
    // POST {code, token}: claims one reward that is not goods
    covert: 'exchange/covert',
    // gift cards: on sale {} / {page} and the buyer's own → data.list, data.pagination.pageSize
    list: 'exchange/list',
    me_list: 'exchange/me_list',
    // {id} → data.goods; {code} → data {goods_attr, code, status}
    detail: 'exchange/detail',
    me_detail: 'exchange/me_detail',
    // the share sheet's and the goods poster's addresses ({code} or {goods_id} appended)
    qrcode: 'exchange/qrcode',
    poster_config: 'exchange/poster_config',
    poster_generate: 'exchange/poster_generate',
  },
  order: {
    // order submission, all POST: {form_data (JSON text of the whole form data)} → the preview;
    // the same → {queue_id, token}; {queue_id, token} → {retry: 1} until the pay order {id} is ready
    preview: 'order/preview',
    submit: 'order/submit',
    pay_data: 'order/pay_data',
    // POST {form_data (JSON text of the shop rows), is_cant_use_list, sign, is_express_coupon} → data.list
    usable_coupon_list_two: 'order/usable_coupon_list_two',
    // {keyword, longitude, latitude, goods_id} → data.list of stores for pick-up
    store_list: 'order/store_list',
    // same-city delivery range of the mall → data.config.address {longitude, latitude, address},
    // data.config.mobile, data.range (polygons, each a list of {latitude, longitude})
    delivery_range: 'order/delivery_range',
    // {payment_order_union_id} → what the payment brought (pay result page)
    pay_result: 'order/pay_result',
    // the buyer's orders, all GET: {status (0 all … 4 completed, 5 after-sales), keyword,
    // dateArr (JSON text of the date pair, or "[]"), page} → data.list, data.pagination
    list_new: 'order/list_new',
    // {id} each: cancel an unpaid order; confirm receipt; → data.id, the pay order of an
    // unpaid order; → data.file_path, the pick-up code picture; → data.detail, one order
    cancel: 'order/cancel',
    confirm: 'order/confirm',
    list_pay_data: 'order/list_pay_data',
    clerk_qr_code: 'order/clerk_qr_code',
    detail_new: 'order/detail_new',
    // after-sales on one goods line: GET {id (the line)} → data.detail (the line with its order),
    // data.list.goods_status, data.list.refund_list.{confirm_list, not_confirm_list}; POST {id, type,
    // pic_list (JSON text), refund_price, remark, mobile, cause, goods_status}
    apply_refund: 'order/apply_refund',
    refund_submit: 'order/refund_submit',
    // {id (an order or a share)} → data.detail with cancel_data, refund_price_text, template_message_list
    detail: 'order/detail',
    // refund of an unshipped order (order.cancel with cancel_data asks it): → data.list of cause
    // texts; POST {id} withdraws the request
    cancel_cause_list: 'order/cancel_cause_list',
    cancel_apply: 'order/cancel_apply',
    // after-sales requests: {status 5, page} → data.list, data.pagination; {id} → data.detail,
    // data.express_list; POST {id, express, customer_name, express_no} the return parcel;
    // POST {refund_id} withdraws
    list: 'order/list',
    refund_detail: 'order/refund_detail',
    refund_send: 'order/refund_send',
    cancel_refund: 'order/cancel_refund',
    // tracking: {order_id} → data.order.detailExpress; {express, customer_name, express_no} →
    // data.order, data.express; POST {express_id} → data.express_data (courier, buyer, shop)
    order_express_list: 'order/order_express_list',
    express_detail: 'order/express_detail',
    city_map: 'order/city_map',
    // POST {appraiseData (JSON text of the review entries), order_id}
    appraise: 'order/appraise',
    // a verifier's order actions, {id, action_type 1} (order.detail with action_type 1 is a
    // verifier's view of the order): the money was taken at the counter; the hand-over, with {clerk_remark}
    clerk_affirm_pay: 'order/clerk_affirm_pay',
    order_clerk: 'order/order_clerk',
  },
  mch: {
    // merchant back office (a signed-in merchant's token goes with these)
    order_list: 'mch/order_list',
    // POST {order_id, name, mobile, province, city, district, address, mch_id}
    update_address: 'mch/update_address',
    // {id, mch_id} → data.detail (an order; its parcels in detailExpress) / data.detail and
    // data.address (an after-sale with the shop's return addresses)
    order_detail: 'mch/order_detail',
    refund_detail: 'mch/refund_detail',
    // POST {status 1 agree / cancel, 2 refuse, remark, mch_id, order_id}
    cancel: 'mch/cancel',
    // POST {order_id, mch_id, total_price, express_price}
    update_total_price: 'mch/update_total_price',
    // POST {order_refund_id, type, is_agree (1 agree, 0 refuse, 2 cancel), mch_id, address_id,
    // refund_price, merchant_remark}; a reshipment adds is_express 1, express, express_no
    refund_handle: 'mch/refund_handle',
    // the shipping form: companies, electronic waybill {express, code, mch_id, order_id} →
    // data.Order.LogisticCode, and the shipment POST {is_express, order_id, mch_id, express, express_no,
    // code, customer_name, words}
    express_list: 'mch/express_list',
    order_print: 'mch/order_print',
    order_send: 'mch/order_send',
    // the receipt printer: {mch_id} → data.print {id, device_no}; POST {mch_id, device_no}
    // → data.status, data.status_txt; test print; POST {mch_id, device_no, id} → data.id
    print: 'mch/print',
    print_status: 'mch/print_status',
    print_test: 'mch/print_test',
    save_print: 'mch/save_print',
    // a buyer's order preview and submit for a merchant shop's goods
    order_preview: 'mch/order_preview',
    order_submit: 'mch/order_submit',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'mch/poster_config',
    poster_generate: 'mch/poster_generate',
    // buyer side of merchant shops: these act for the buyer, never for a merchant session
    // {keyword, latitude, longitude, mch_common_cat_id, storeId, page from the second on} → data.list
    index: 'mch/index',
    // {id (optional)} → data.list of shop categories {id, name}
    category: 'mch/category',
    // {id, latitude, longitude} → data.detail (a shop), data.mchSetting; with is_review_status 1
    // the signed-in buyer's application; with review_status 1 and the merchant session, the
    // shop's profile for its settings
    detail: 'mch/detail',
    // {page, mch_id, sort 1–5, sort_type 0/1, mch_status 2, cat_id} → data.list (sort 5: label groups)
    goods: 'mch/goods',
    // {id, mch_id} → data.detail (a goods of that shop)
    goods_detail: 'mch/goods_detail',
    // → data.setting (is_service, form_data, desc)
    setting: 'mch/setting',
    // POST {mch_id}
    visit: 'mch/visit',
    // the share sheet's picture ({goods_id, mch_id} appended)
    poster: 'mch/poster',
    // → data.mch (the buyer's application or null), data.template_message_list
    mch_status: 'mch/mch_status',
    // POST the merchant profile of an application; with the merchant session, the shop's settings
    apply: 'mch/apply',
    // the merchant's entrance: POST {username, password} → data.token, data.mch_id; {mch_id} →
    // data.detail (today's figures: day_order_pay_price_count, visit_count, order_pay_count,
    // order_goods_count, is_add_formid, form_id_count, page_url)
    login: 'mch/login',
    manage_index: 'mch/manage_index',
    // the merchant's goods: {mch_id, page, search: JSON {keyword, status}} → data.list,
    // data.pagination.pageSize, data.is_goods_audit; POST {mch_id, id, status}; POST {mch_id, id};
    // POST {mch_id, id}: asks the mall to list an off-shelf goods
    goods_list: 'mch/goods_list',
    goods_switch: 'mch/goods_switch',
    goods_destroy: 'mch/goods_destroy',
    goods_apply: 'mch/goods_apply',
    // the payee account: {mch_id} → data.detail (mch_code, account_name, account, account_mobile,
    // sycn_flag, sycn_text); {mch_id}: the bank sends its code; POST {mch_id, smsCode}
    account: 'mch/account',
    sms_code: 'mch/sms_code',
    verify_code: 'mch/verify_code',
    // the merchant goods editor's pages: {mch_id} → data.list, the mall's category tree / the shop's
    // own; POST {keyword, page} → data.list of warehouse items ({id, name, goodsWarehouse.cover_pic});
    // {id} → data.detail (name, cats, pic_url) of one
    cat: 'mch/cat',
    mch_cat: 'mch/mch_cat',
    select_goods: 'mch/select_goods',
    warehouse_goods_detail: 'mch/warehouse_goods_detail',
    // the merchant goods editor: {id, mch_id} → data.detail (the goods form); POST {form: JSON with
    // mch_id and sign "mch", mch_id}; the shop's services, postage templates, free-delivery rules
    // ({mch_id} → data.list)
    goods_edit: 'mch/goods_edit',
    edit: 'mch/edit',
    service: 'mch/service',
    postage: 'mch/postage',
    delivery_rules: 'mch/delivery_rules',
    // the shop's money: {mch_id, days 7|30} → data.list [{date, pay_price}]; {mch_id} →
    // data {account_money, total_income, cash_money}; {mch_id} → data.config (cash-out settings),
    // data.account_money; POST {mch_id, price, type, name, mobile, bank_name}; {mch_id, page} →
    // data.list of cash-outs / of transactions {id, type 1 in 2 out, money, desc, created_at},
    // until an empty page
    statistics: 'mch/statistics',
    asset: 'mch/asset',
    cash_config: 'mch/cash_config',
    cash: 'mch/cash',
    cash_log: 'mch/cash_log',
    account_log: 'mch/account_log',
    // a shop's own categories for buyers: {mch_id} → data.list [{id, name, pic_url}]
    shop_cat: 'mch/shop_cat',
    // the merchant's password: POST {mch_id, password_old, password}
    password: 'mch/password',
  },
  cart: {
    // POST {goods_id, attr (combination id), num}; msg is shown to the buyer
    add: 'cart/add',
    // → data.list: the cart grouped by shop
    list: 'cart/list',
    // POST {list: JSON text of [{goods_id, num, attr}]}: the quantities changed on the cart page
    edit: 'cart/edit',
    // POST {cart_id_list: JSON text of [{mch_id, id}]}
    delete: 'cart/delete',
  },
  quick: {
    // quick shop: → data.count (units in the cart), data.cats_list [{id, name}]
    index: 'quick/index',
    // {page, cat_id, is_sell_well (0)} → data.list of goods with their `total_num` in the cart
    goods_list: 'quick/goods_list',
    // POST {list: JSON text of [{attr, num, goods_id}]}: each goods' whole quantity
    cart: 'quick/cart',
  },
  pt: {
    // {id (goods id), group_id (0 for none)} → data.detail: the group-buy goods with its group sizes
    detail: 'pt/detail',
    order_preview: 'pt/order_preview',
    order_submit: 'pt/order_submit',
    // group-buy goods: {keyword, mch_id, page} (search; an empty page is the end), {page, cat_id}
    // (home; data.pagination.page_count) or no fields (the first page) → data.list
    goods: 'pt/goods',
    // the share sheet's poster configuration and generation ({goods_id} appended; a group's
    // also {pintuan_group_id})
    poster_config: 'pt/poster_config',
    poster_generate: 'pt/poster_generate',
    // the group-buy home: → data.banners, data.setting {is_advertisement, advertisement, new_rules}
    index: 'pt/index',
    // → data.list of the group-buy categories {id, name}
    cats: 'pt/cats',
    // {id (group order id)} → data.detail: the group with its members and goods
    pt_detail: 'pt/pt_detail',
    // share pictures: {goods_id} appended; {pintuan_group_id, goods_id} appended → data.pic_url
    poster: 'pt/poster',
    order_poster: 'pt/order_poster',
    // my group-buy orders: {status (-1 all, 1 running, 2 succeeded, 3 failed), page} →
    // data.list, data.pagination.page_count
    order_list: 'pt/order_list',
  },
  miaosha: {
    // POST {miaosha_goods_id, attr_id, num}
    add_cart: 'miaosha/add_cart',
    order_preview: 'miaosha/order_preview',
    order_submit: 'miaosha/order_submit',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'miaosha/poster_config',
    poster_generate: 'miaosha/poster_generate',
    // the day's time slots: → data.list [{open_time, new_open_time, label, status, date_time}],
    // data.is_estimate, data.next_miaosha_date_time
    time_list: 'miaosha/time_list',
    // {open_time, type (1 a slot of the day, 2 the preview), page} → data.list, data.pagination.page_count
    goods: 'miaosha/goods',
    // {id (seckill goods id), is_activity} → data.detail, data.miaosha_status, data.miaosha_time (seconds)
    goods_detail: 'miaosha/goods_detail',
    // the share picture: {goods_id} appended → data.pic_url
    poster: 'miaosha/poster',
  },
  flash_sale: {
    // POST {flash_goods_id, attr_id, num}
    add_cart: 'flash_sale/add_cart',
    // {type (1 the running activity, 2 the next), page} → data.activity, data.next_activity, data.list,
    // data.pagination.page_count, data.content (the rules)
    list: 'flash_sale/list',
    // {id} → data.detail (goods record with discount_type, min_discount), data.activity {start_at, end_at},
    // data.activity_status (0 not started, 1 running, 2 over)
    detail: 'flash_sale/detail',
    poster_config: 'flash_sale/poster_config',
    poster_generate: 'flash_sale/poster_generate',
  },
  wholesale: {
    // POST {attr: JSON text of the combinations with their `number`}
    cart: 'wholesale/cart',
    // wholesale search: {keyword, mch_id, page} → data.list; an empty page is the end;
    // the index: {cat_id, page?} → data.list, data.banner, data.pagination.pageSize
    index: 'wholesale/index',
    // {id} → data.detail: the goods with wholesaleGoods {rise_num, type, wholesale_rules}, section
    detail: 'wholesale/detail',
    // → data.list of the wholesale categories {id, name}
    cats: 'wholesale/cats',
    order_preview: 'wholesale/order_preview',
    order_submit: 'wholesale/order_submit',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'wholesale/poster_config',
    poster_generate: 'wholesale/poster_generate',
  },
  book: {
    // {keyword, longitude, latitude, goods_id} → data.list of the booking goods' stores
    store_list: 'book/store_list',
    order_preview: 'book/order_preview',
    order_submit: 'book/order_submit',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'book/poster_config',
    poster_generate: 'book/poster_generate',
    // → data.cat {id, name}, data.is_show_cat
    cats: 'book/cats',
    // {page, cat_id} → data.list of booking goods rows, data.pagination.page_count
    list: 'book/list',
    // {goods_id, latitude, longitude} → data.list: the booking goods record with its stores near the position
    detail: 'book/detail',
    // {status (0 all, 1 to pay, 2 to use, 4 to review), page} → data.list of booking orders, data.pagination.page_count
    order_list: 'book/order_list',
    // {id} → data.detail: one booking order
    order_detail: 'book/order_detail',
    // POST {id}: asks the refund of a paid, unused booking order
    order_refund: 'book/order_refund',
  },
  composition: {
    // → data.activityBg, data.rule (HTML)
    config: 'composition/config',
    // {page?, keyword?} → data.list of bundles
    index: 'composition/index',
    // {composition_id, goods_id?} → data.detail: the bundle, data.other: the shop's other bundles
    detail: 'composition/detail',
    // order submission rows {mch_id 0, composition_id, goods_list}
    order_preview: 'composition/order_preview',
    order_submit: 'composition/order_submit',
  },
  integral_mall: {
    order_preview: 'integral_mall/order_preview',
    order_submit: 'integral_mall/order_submit',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'integral_mall/poster_config',
    poster_generate: 'integral_mall/poster_generate',
    // the points log: {type (1 income, 2 expense), page} → data.list, data.pagination.page_count
    log: 'integral_mall/log',
    // the points shop: → data {banners, setting (rule), userInfo (integral)}
    index: 'integral_mall/index',
    // → data.list: the coupons on offer {id, integral_num, price, coupon}
    coupon: 'integral_mall/coupon',
    // → data.list: the categories {id, name}
    cats: 'integral_mall/cats',
    // {cat_id (0 = all), page} → data.list, data.pagination.pageSize
    goods: 'integral_mall/goods',
    // {id} → data.detail: the goods record with points per combination (`extra`)
    goods_detail: 'integral_mall/goods_detail',
    // the goods poster ({goods_id} appended)
    poster: 'integral_mall/poster',
    // {id} → data.detail: one coupon offer
    detail: 'integral_mall/detail',
    // the coupon exchange: POST {id} → data {queue_id, token}; GET {queue_id, token} → data {retry, id (pay order)}
    coupon_submit: 'integral_mall/coupon_submit',
    coupon_pay: 'integral_mall/coupon_pay',
    // my exchanges, GET {page} → data.list, data.pagination.pageSize: the coupons and the goods orders
    coupon_log: 'integral_mall/coupon_log',
    order_list: 'integral_mall/order_list',
  },
  step: {
    order_preview: 'step/order_preview',
    order_submit: 'step/order_submit',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'step/poster_config',
    poster_generate: 'step/poster_generate',
    // the plugin's settings (currency_name, convert_ratio, share_title, share_pic, rule, activity_rule,
    // activity_pic, ranking_pic, qrcode_pic, template_activity)
    setting: 'step/setting',
    // the step reading: POST {encrypted_data, iv, parent_id, code, page} → data {user_data, activity_data,
    // ad_data, banner_list, template_remind, template_activity}
    index: 'step/index',
    // {page} → data.list: the goods priced in the currency
    goods: 'step/goods',
    // POST {is_remind}
    remind: 'step/remind',
    // POST {num, code, encrypted_data, iv}: today's steps into the currency
    convert: 'step/convert',
    // the advertisement's coupon
    receive: 'step/receive',
    // {activity_id} → data.list: one challenge
    activity_detail: 'step/activity_detail',
    // POST {activity_id}
    activity_join: 'step/activity_join',
    // → data {info, list}: the buyer's challenge results
    activity_log: 'step/activity_log',
    // POST {code, encrypted_data, iv} → data {list, daily_real_num, ad_data}: the challenges with the buyer's state
    activity_list: 'step/activity_list',
    // POST {activity_id, code, encrypted_data, iv}: the buyer's result of the day
    activity_submit: 'step/activity_submit',
    // {id} → data.detail: a goods priced in the currency
    goods_detail: 'step/goods_detail',
    // the share sheet's picture ({goods_id} appended)
    goods_poster: 'step/goods_poster',
    // {type: 1 incomes, 2 expenses} → data {list, stepUser}
    log: 'step/log',
    // {page} → data {list, count, now_count}: the friends who helped
    invite_list: 'step/invite_list',
    // {status} → data {list, user, ad_data}: today's steps ranking and the total currency ranking
    step_convert: 'step/step_convert',
    ranking: 'step/ranking',
    // {pic_id, num} → data.pic_url: the invitation poster
    poster: 'step/poster',
  },
  vip_card: {
    // → data.detail: the card options that can be bought with an order
    card: 'vip_card/card',
    // the card page: → data the setting (is_agreement, agreement_content, form, order_form, name)
    setting: 'vip_card/setting',
    // → data.user: the signed-in buyer's card {expire, start_time, end_time, order} or null
    index: 'vip_card/index',
    // the share sheet's picture → data.pic_url
    poster: 'vip_card/poster',
    // the purchase: {id} → data the plan with its gifts; POST {id, order_form} → data {queue_id, token};
    // POST {queue_id, token} → data {retry, id (pay order)}
    card_detail: 'vip_card/card_detail',
    order_submit: 'vip_card/order_submit',
    pay_data: 'vip_card/pay_data',
    // the rights: → data.right as offered; → data.list recommended goods; {page} → data.list, data.pagination.pageSize
    index_right: 'vip_card/index_right',
    recommend: 'vip_card/recommend',
    right: 'vip_card/right',
  },
  gift: {
    // → data.theme.id: the gift theme number (1 to 6)
    config: 'gift/config',
    // {gift_id} → data: the gift record as the visitor sees it (outcome, gift in `list`)
    gift: 'gift/gift',
    // the share sheet's poster ({gift_id} appended) → data.pic_url
    poster: 'gift/poster',
    // the package through order submission: POST {form_data} → preview / {queue_id, token};
    // POST {queue_id, token} → data {id (pay order), gift_id}, retry 1 while not ready
    order_preview: 'gift/order_preview',
    order_submit: 'gift/order_submit',
    pay_data: 'gift/pay_data',
    // {gift_id}: releases the sender's unpaid gift (reply not read)
    cancel: 'gift/cancel',
    // a friend's claim: {gift_id} → data (queue fields); {that data, gift_id} → data.list once done
    join: 'gift/join',
    join_status: 'gift/join_status',
    // a passed-on prize: {turn_no}
    get_turn: 'gift/get_turn',
    // {id} → data.goods
    goods: 'gift/goods',
    // {page, sort, sort_type} or {page, keyword, sign ""} → data.list, data.pagination.page_count
    list: 'gift/list',
    // the buyer's gifts by tab, {page} → data.list, data.pagination.page_count
    send_list: 'gift/send_list',
    my_win: 'gift/my_win',
    my_join: 'gift/my_join',
    // {gift_id} (sent) or {user_order_id} (received, joined) → data.detail
    send_detail: 'gift/send_detail',
    win_detail: 'gift/win_detail',
    join_detail: 'gift/join_detail',
    // passing a received gift on: {id: user order id} → data.turn_no
    turn: 'gift/turn',
    // the delivery of a received gift: POST {form_data} → data.mch_list[0] (delivery, address,
    // express_price, order_form, goods_list) and data.address; the same form with the chosen
    // send_type and address_id or store_id is submitted to address_submit
    preview: 'gift/preview',
    address_submit: 'gift/address_submit',
  },
  pick: {
    // {goods_id, attr (combination id), num, pick_activity_id}: into the activity's pick pool
    add: 'pick/add',
    // the share sheet's poster configuration and generation ({goods_id} appended)
    poster_config: 'pick/poster_config',
    poster_generate: 'pick/poster_generate',
    // {page?} → data {bg_url, form, activity {id, rule_price, rule_num}, list, pagination.page_count, rule};
    // the search: {keyword, page} → the same rows
    goods_list: 'pick/goods_list',
    // the buyer's pond → data.list of rows {id, goods_id, attr_id, num, pick_activity_id, goods, attrs}
    list: 'pick/list',
    // {id} → data {detail, activity, list (recommended), activity_status (1 running)}
    goods: 'pick/goods',
    // POST {list: JSON [{attr, goods_id, num}] of every pond row}
    edit: 'pick/edit',
    // POST {cart_id_list: JSON list of pond row ids}
    delete: 'pick/delete',
    order_preview: 'pick/order_preview',
    order_submit: 'pick/order_submit',
  },
  full_reduce: {
    // → data: empty when no activity runs, else {rule_type, rule, time (the end), content}
    index: 'full_reduce/index',
    // {page, cat_id} or {page, keyword} → data.list, data.pagination.page_count
    list: 'full_reduce/list',
  },
  community: {
    // POST {activity_id, goods_id, goods_attr_id, num} → {queue_id, token};
    // POST {queue_id, token} → data.retry 1 while the queued add is not done
    cart_add: 'community/cart_add',
    cart_result: 'community/cart_result',
    // the buyer's road: → data {middleman, app_share_title, app_share_pic, banner}
    setting: 'community/setting',
    // first page POST, further pages GET {longitude, latitude, status, middleman_id?, page} → list at the top level
    list: 'community/list',
    // {longitude, latitude, page} → data.list of leaders with their distance
    middleman_list: 'community/middleman_list',
    // {middleman_id} → data.is_private
    bind: 'community/bind',
    // {id, longitude, latitude, middleman_id?, page?} → data {activity, list, middleman_info, user_list, …}
    user_activity: 'community/user_activity',
    // {goods_id, middleman_id | longitude + latitude} → data {goods, activity, middleman}
    goods_detail: 'community/goods_detail',
    // the goods poster maker's configuration and generation ({goods_id} appended)
    goods_config: 'community/goods_config',
    goods_generate: 'community/goods_generate',
    // {middleman_id, activity_id} → data.list of cart rows
    cart: 'community/cart',
    // {list: JSON of the whole cart}
    cart_edit: 'community/cart_edit',
    // {cart_id_list: JSON of cart row ids}
    cart_delete: 'community/cart_delete',
    // POST {form_data} → {queue_id, token}; order.pay_data then gives the pay order
    order_submit: 'community/order_submit',
    // community orders: GET {status (0 all, 1 unpaid, 2 to send, 3 to pick up, 4 picked up, 8 done, 6 closed),
    // date_start, date_end, page, keyword} → data {list, pagination.pageSize}; the buyer's and the leader's
    order_list: 'community/order_list',
    middle_list: 'community/middle_list',
    // POST {id} → data.detail: one order for the buyer, for the leader
    order_detail: 'community/order_detail',
    middle_detail: 'community/middle_detail',
    // {id}: the leader confirms a pick-up
    confirm: 'community/confirm',
    // the leader's side: → data {setting, middleman (the user's leader record; status 1 an approved leader)}
    index: 'community/index',
    // first page POST {status}, later pages GET {status, page} → list at the top level
    activity_list: 'community/activity_list',
    // {activity_id}: tells the buyers of an ended activity to pick up
    notice: 'community/notice',
    // POST {id} → data {activity, list of goods with profit_price and switch}
    activity_detail: 'community/activity_detail',
    // POST {activity_id, goods_id}: a goods on or off in the leader's activity
    switch: 'community/switch',
    // the leader application: POST {name, mobile, location, latitude, longitude, province_id, city_id, district_id, detail}
    // → {queue_id, token}; GET {queue_id, token} → data.retry 1 or data.id (the fee's pay order);
    // {id} → data.id: the fee's pay order again; POST {detail}: the leader's pick-up address
    apply: 'community/apply',
    apply_result: 'community/apply_result',
    apply_pay: 'community/apply_pay',
    edit_address: 'community/edit_address',
    // {page} → list at the top level: the leader's profit per activity
    profit_list: 'community/profit_list',
    // {type ('' all, 'month', 'day'), page} → data {data: {all_price, stay_price}, list}: profit per order
    profit_detail: 'community/profit_detail',
    // {status (-1 all, 0 to review, 1 agreed, 2 paid, 3 refused), page} → data.list of date groups {date, list}
    cash_log: 'community/cash_log',
    // GET {activity_id, middleman_id} → data {config {color, activity_poster_style, image_bg}, info.avatar,
    // middleman, activity {goods_list, end_at, qrcode}}: the activity poster, drawn on the phone
    poster: 'community/poster',
  },
  finance: {
    // the shop's cash-out of a plugin: POST {model} → data {config (cash_config), template_message}
    config: 'finance/config',
    // POST {model, price, type, name?, mobile?, bank_name?}
    cash: 'finance/cash',
  },
  advance: {
    // {id} → data.detail: a pre-sale order with its deposit and final payment
    order_detail: 'advance/order_detail',
    poster_config: 'advance/poster_config',
    poster_generate: 'advance/poster_generate',
    // {id} → data.detail: the pre-sale goods record (attr rows with sign_id, deposit, swell_deposit; advanceGoods)
    detail: 'advance/detail',
    // {goods_id} → data.list: related goods rows
    goods_list: 'advance/goods_list',
    // POST {goods_id, goods_attr_id, goods_num, advance_goods_id} → data: the ticket of the queued deposit order
    order_submit: 'advance/order_submit',
    // POST the ticket unchanged → data {} while queued, then data.id: the pay order id
    pay_data: 'advance/pay_data',
    // {keyword (filter: -1 all, 1…5), page, name} or {id} → data.list of pre-sale orders, data.template_message
    order: 'advance/order',
    // the balance through order submission: form_data whose goods rows carry advance_id
    order_preview: 'advance/order_preview',
    order_sub: 'advance/order_sub',
    // → data.list: banner pictures of the pre-sale index
    banner: 'advance/banner',
    // {page, keyword?} → data.list of goods in their deposit period, data.pagination.page_count
    goods: 'advance/goods',
    // {goods_id} → data.pic_url: the goods poster
    poster: 'advance/poster',
  },
  ecard: {
    // {order_id} → data.content: how to use the card secrets of an order (rich text)
    index: 'ecard/index',
  },
  store: {
    // {longitude, latitude (both empty when not located)} → data.store {id, name}: the market nearest
    default_store: 'store/default_store',
    // → data.list: the markets a buyer can pick
    parent_store_list: 'store/parent_store_list',
    // {keyword, longitude, latitude, goods_id (0), page} → data.list of stores with their distance
    list: 'store/list',
    // {id} → data.list: one store
    detail: 'store/detail',
  },
  balance: {
    // → data.setting (the balance page's artwork, rules text, recharge switches), data.balance
    index: 'balance/index',
    // {date ("YYYY-MM"), page from the second page on} → data.list of balance movements
    logs: 'balance/logs',
    // {id} → data.detail: one balance movement
    log_detail: 'balance/log_detail',
  },
  recharge: {
    // → data.list: the recharge packages
    index: 'recharge/index',
    // POST {id (0: a typed amount), pay_price, send_price} → data.pay_id
    balance_recharge: 'recharge/balance_recharge',
  },
  card: {
    // my cards: {status (1 usable, 2 used or given, 3 expired), page} → data.list of held cards
    list: 'card/list',
    // {cardId} → data.card: a held card
    detail: 'card/detail',
    // {cardId, user_id (the sharer)} → data.card (with the sharer), data.is_receive (1: the viewer holds it)
    give: 'card/give',
    // {cardId}: receiving a card a friend gave
    receive: 'card/receive',
    // {cardId} → data.file_path: the verification code the holder shows staff
    qrcode: 'card/qrcode',
    // {user_card_id, page} → data.list: the card's verifications
    history: 'card/history',
    // a verifier books uses: {cardId, use_number, qr_code_id (-1 without a scanned code)} →
    // msg, data.is_clerk (1: done with this card); card.detail then also takes qr_code_id and
    // answers data.card.clerk_number, how often that code was used
    clerk: 'card/clerk',
  },
  member: {
    // the member centre: → data.level, data.detail, data.next, data.list, data.next_list,
    // data.recharge, data.balance, data.coupon, data.goods, data.member_pic_url
    index: 'member/index',
    // the levels a buyer may reach: → data.list
    all: 'member/all',
    // POST {level_id} → data.pay_id: buying a level
    purchase: 'member/purchase',
  },
  share: {
    // the promoter programme
    // → data.status (-1/0 waiting, 1 promoter, 2 may apply, 3 not qualified), template_message,
    //   share {name}, orderPrice, goodsList, catList, is_can_apply
    new_apply_status: 'share/new_apply_status',
    // the promoter centre: → data.list (figures and entries), bonus_setting.list, stock_setting, region_setting
    index: 'share/index',
    // POST {name, mobile, agree?, form? (JSON of the form rows)}
    apply: 'share/apply',
    // the withdrawal settings, in the reply's msg: → msg.config (cash_config), msg.template_message
    setting: 'share/setting',
    // POST {price, type (cash_type), name?, mobile?, bank_name?}
    cash: 'share/cash',
    // {status (0 all, 1 unpaid, 2 paid, 3 done), page from the second page on} → data.list
    share_order: 'share/share_order',
    // → data.list: the conditions of the next level
    level: 'share/level',
    // → data {status (1 upgraded), level_name, condition_text}
    level_up: 'share/level_up',
    // the commission summary: → data {total_money, money, cash_money, un_pay, content}
    brokerage: 'share/brokerage',
    // the withdrawal log: {status (-1 all, 0 waiting, 1 accepted, 2 paid, 3 refused), page} → data.list of
    //   date groups {id, date, list: cash_log[]}
    cash_log: 'share/cash_log',
    // the team: {status (1, 2, 3: first, second, third level), page} → data.list of members, data.tabs
    team: 'share/team',
    // the promoter's poster: → data.pic_url
    qrcode: 'share/qrcode',
  },
  city: {
    // → data.list: provinces {id, name, list: cities {id, name, list: districts}}
    cityName: 'city/cityName',
  },
  region: {
    // the area agent plugin
    // → data: region_setting (form words and pictures, agreement, apply_type, template ids,
    //   cash_config with pay_type, template_message_withdraw, level_up_content)
    setting: 'region/setting',
    // → data.region: region_agent (status -1 removed, 0 pending, 1 agent, 2 refused)
    status: 'region/status',
    // {province_id, level} → data: region_check {now_target, target, …}
    index: 'region/index',
    // POST {name, mobile, province_id, level, city_id (JSON), district_id (JSON), is_agree}
    apply: 'region/apply',
    // POST {city_id (JSON), level}
    level_up: 'region/level_up',
    // POST: drop a refused or removed application / a refused upgrade
    clear: 'region/clear',
    clear_up: 'region/clear_up',
    // POST {price, type, name?, mobile?, bank_name?}
    cash: 'region/cash',
    // the withdrawal log: {status (-1 all, 0–3 by state), page} → data.list of date groups
    cash_log: 'region/cash_log',
    // the agent's dividends: {page} → data.total_bonus, data.list of orders
    //   {id, order_no, avatar, nickname, total_pay_price, bonus_price}
    bonus: 'region/bonus',
  },
  bonus: {
    // the team-leader plugin
    // → data.list: the plugin's member levels (name, rate, content) for the about page
    member: 'bonus/member',
    // {order_by ("bonus_price desc" | "bonus_price"), keyword, page} → data.list of members
    //   {id, avatar, nickname, bonus_price}, data.setting.form (the plugin's words)
    team: 'bonus/team',
    // → data: the plugin's settings (form words and banner, agreement, is_agreement,
    //   template_message_captain, cash_config with pay_type, template_message_withdraw)
    setting: 'bonus/setting',
    // → data.captain (null before an application: status 0 waiting, 1 leader, 2 refused;
    //   figures), data.check {now_target, target, text}: the condition to apply
    index: 'bonus/index',
    // POST {name, mobile, is_agree} → data.status (1 when accepted at once)
    apply: 'bonus/apply',
    // POST: drop a refused application
    clear: 'bonus/clear',
    // {status (-1 all, 0 waiting, 1 paid), keyword, page} → data.list of dividend orders
    //   {id, order_no, avatar, nickname, total_pay_price, bonus_price}, data.setting.form
    order: 'bonus/order',
    // POST {price, type, name?, mobile?, bank_name?}
    cash: 'bonus/cash',
    // {status (-1 all, 0–3 by state), page} → data.list of date groups of cash_log rows
    cash_log: 'bonus/cash_log',
    // {days (7 or 30)} → data.total_bonus, data.order_num, data.list {date, bonus_price, order_num}
    statistics: 'bonus/statistics',
  },
  stock: {
    // the shareholder plugin
    // → data.setting (stock_setting: form words, level_up_content; for others also is_agreement,
    //   agreement_title, agreement_content), data.stock (stock_holder, null for others); for
    //   others data.check {now_target, target, text} and data.apply_status (0 waiting, −1 none)
    index: 'stock/index',
    // POST {is_agree}: a user who is not a shareholder applies
    apply: 'stock/apply',
    // → data.list of settlements, data.setting
    balance: 'stock/balance',
    // {status (-1 all, 0–3 by state)} → data.list of date groups of cash_log rows
    cash_log: 'stock/cash_log',
    // → data: cash_config with pay_type, template_message_withdraw; data.total_bonus
    setting: 'stock/setting',
    // POST {price, type, name?, mobile?, bank_name?}
    cash: 'stock/cash',
    // → data.list of levels {id, name, bonus_rate, condition}, data.current (level id),
    //   data.check {now_target, target, text}, data.is_up ("1" when the next level is open)
    level: 'stock/level',
    // POST: move to the next level
    level_up: 'stock/level_up',
    // {page} → this period's dividends: bonus_type, start_time, end_time, expect_bonus,
    //   order_num, list of orders {id, order_no, avatar, nickname, total_pay_price, bonus_price}
    bonus: 'stock/bonus',
  },
  bargain: {
    poster_config: 'bargain/poster_config',
    poster_generate: 'bargain/poster_generate',
    // {goods_id} → data.bargain: the price-cut goods, with bargain_info while the buyer runs a cut
    goods_detail: 'bargain/goods_detail',
    // {goods_id} → data {queueId, token}; {queueId, token} → data.retry, then data.bargain_order_id
    bargain_submit: 'bargain/bargain_submit',
    bargain_result: 'bargain/bargain_result',
    // the share picture: {goods_id} appended → data.pic_url
    poster: 'bargain/poster',
    order_preview: 'bargain/order_preview',
    order_submit: 'bargain/order_submit',
    // → data.title (share titles, one a line), data.rule (the rules text)
    setting: 'bargain/setting',
    // a friend's (or the owner's first) cut: {bargain_order_id} → {queueId, token};
    // {queueId, token} → data.retry, then data.info {user_id, price}, data.bargain {user_id, nickname}
    user_join_bargain: 'bargain/user_join_bargain',
    user_join_bargain_result: 'bargain/user_join_bargain_result',
    // {bargain_order_id, page} → one price cut with three cuts a page, total_people, reset_time (seconds)
    activity: 'bargain/activity',
    // the venue: → data.list of banners {pic_url}; no page (the first) or {page} → data.list of goods
    banner: 'bargain/banner',
    goods_list: 'bargain/goods_list',
    // my price cuts: {page} → data.list {bargain_order_id, goods_id, goods_attr_id, cover_pic, goods_name,
    // select_attr_group_text, reset_time (seconds), now_price, min_price, reset_price, content,
    // status_content}; an empty page is the end
    order_list: 'bargain/order_list',
  },
  // free draws: the venue's pages, the goods of a draw, the buyer's record (POST joins), codes and records
  lottery: {
    setting: 'lottery/setting',
    // {page} → data.list (id, goods_name, cover_pic, lottery_log_count, stock, price, new_status, start_at, end_at), banner_list
    index: 'lottery/index',
    // {lottery_id} → data {goods, lottery, lucky_list, user_log, new_status, template_message}
    goods: 'lottery/goods',
    // POST {id, lottery_id} → data {list, num, user_list}; GET {page, lottery_id} → data.user_list
    detail: 'lottery/detail',
    clerk: 'lottery/clerk',
    // {lottery_id} → data.list (lucky_code, type 0 own / 1 from a friend, nickname)
    lucky_code: 'lottery/lucky_code',
    // {page} → data.list: records shaped as detail's list
    prize: 'lottery/prize',
    poster: 'lottery/poster',
    poster_config: 'lottery/poster_config',
    poster_generate: 'lottery/poster_generate',
    order_preview: 'lottery/order_preview',
    order_submit: 'lottery/order_submit',
  },
  // the prize wheel: the board and chances, a spin (the server picks the prize), the buyer's wins and claiming one
  pond: {
    // → msg (the reason no spin is allowed, empty when one is) and data {oppty, setting, list: the eight prizes}
    index: 'pond/index',
    // → data {id: the prize won, oppty}, msg
    lottery: 'pond/lottery',
    setting: 'pond/setting',
    poster: 'pond/poster',
    // {page} → data.list (id, name, created_at, type, status 0 to claim / 1 done)
    prize: 'pond/prize',
    // POST {id}: claims a type-4 prize
    send: 'pond/send',
  },
  // the scratch card: the dealt card, claiming it (which deals the next), recent winners, the buyer's wins
  scratch: {
    // → code 1 with the blocking msg, or 0; data {setting, oppty, list: the dealt card}
    index: 'scratch/index',
    // {id} → msg, data {setting, oppty, list: the next card}
    receive: 'scratch/receive',
    record: 'scratch/record',
    setting: 'scratch/setting',
    poster: 'scratch/poster',
    // {page} → data.list (id, name, created_at, type, status 1 to claim / 2 done)
    prize: 'scratch/prize',
    // POST {id}: claims a type-4 prize
    send: 'scratch/send',
  },
  // the split red packet: a packet opened or joined as a queued submission (spelled queueId), its detail and goods
  fxhb: {
    // {user_activity_id} → data.config {share_title, share_pic_url, count_price, remark}, data.user_activity_id (a packet to show)
    index: 'fxhb/index',
    // POST {user_activity_id (0 opens a new packet)} → data {queueId, token}
    join: 'fxhb/join',
    // {queueId, token} → data.retry 1, then data.user_activity_id
    join_result: 'fxhb/join_result',
    // {user_activity_id} → data {coupon_total_money, is_join, list, min_price, page_url, reset_time (seconds), status, user_num, user_price}
    detail: 'fxhb/detail',
    // → data.list: goods rows
    recommend: 'fxhb/recommend',
  },
  favorite: {
    // → data.list of {id, name}: the categories of the buyer's favourite goods
    cats: 'favorite/cats',
    // {cat_id (0 all), status (0 all, 3 cheaper, 1 low stock, 2 invalid), page} → data.list
    my_favorite_goods: 'favorite/my_favorite_goods',
  },
  topic: {
    // the topic list screen: → data.list of types {id, name}; {type_id, page} → data.list of cards
    type: 'topic/type',
    list: 'topic/list',
    // {id} → data.list: the topic with its designed body
    detail: 'topic/detail',
    // POST {id, is_favorite ("love" or "no_love")}
    favorite: 'topic/favorite',
  },
  foot: {
    // {start_time, end_time, page} → list (top level) of day groups {date, goods}
    index: 'foot/index',
    // {id} of a footprint
    del: 'foot/del',
    // → data: the buyer's shopping figures (footprint summary)
    list: 'foot/list',
  },
  live: {
    // {page} → data.list of live rooms
    index: 'live/index',
  },
  video: {
    // {page} → data.list of the shop's videos
    index: 'video/index',
  },
  article: {
    // → data.list of {id, title}; {id} → data: {id, title, content}
    list: 'article/list',
    detail: 'article/detail',
  },
  clerk: {
    // the verifier's desk: → data.is_mall, data.is_clerk (may take payments in store)
    info: 'clerk/info',
    // {token (the scene of a scanned code)} → data.detail {path, data}: the page it opens
    qrcode_parameter: 'clerk/qrcode_parameter',
    // the lists, each {keyword, page}: orders by {is_clerk (tab) | status 5, keyword_1 8},
    // the verifier's own orders {keyword_1 8}, cards by {is_clerk}, the verifier's own cards
    // → data.list, data.pagination.pageSize
    order: 'clerk/order',
    my: 'clerk/my',
    card: 'clerk/card',
    my_card: 'clerk/my_card',
    // {key (0 all, 1 today, -1 yesterday, 7, 30 days)} → data.order_num_list,
    // data.order_price_list, data.card_list: points {time, num}
    statistics: 'clerk/statistics',
  },
  scan_code_pay: {
    // POST {price ("" or two decimals), is_clerk_enter (0 or 1)} → data.qr_code.file_path
    qr_code: 'scan_code_pay/qr_code',
    // the buyer's side: → data {activity, goods, integral {user_integral_num}, setting}
    index: 'scan_code_pay/index',
    // POST {price, coupon_id, use_integral, clerk_user_id} → data {price, pay_price, use_integral, activity_id, coupon_id, can_coupon_num, integral_explain}
    preview: 'scan_code_pay/preview',
    // POST {price (the last preview's), coupon_id, use_integral, remark, clerk_user_id} → data.pay_id
    submit: 'scan_code_pay/submit',
    // POST {pay_id}: cancels an unpaid pay order
    cancel: 'scan_code_pay/cancel',
    // ours: {price} → data.list: the buyer's coupons for face-to-face payment, each with usable (1/0) at that amount
    coupon: 'scan_code_pay/coupon',
  },
  // daily sign-in, all GET: the page's customisation, the configuration and the buyer's record,
  // the signed days of a month, signing in or claiming an award as a queued submission, the reminder
  check_in: {
    // → data.list: the shop's texts and pictures of the page
    customize: 'check_in/customize',
    // → data {config {rule, normal {type, number}, continue, total: award rows {day, number, type,
    // status, is_receive}}, check_in_user {is_remind, today, continue_checked_num, total_checked_num},
    // template_message}
    index: 'check_in/index',
    // {month, year} → data.check_in_day: the signed day numbers of that month
    sign_in_day: 'check_in/sign_in_day',
    // {status (1 signs in today, else an award's), day} → data {queueId, token}
    sign_in: 'check_in/sign_in',
    // {queueId, token} → data.retry 1, or the outcome {type "integral" | "balance", number}
    sign_in_result: 'check_in/sign_in_result',
    // {is_remind 1 | 0}
    user: 'check_in/user',
  },
} as const satisfies Record<string, Record<string, string>>

export type Endpoints = typeof endpoints
export type EndpointGroup = keyof Endpoints

/** Routes that act for a signed-in merchant: requests to them carry Mch-Access-Token. */
export const merchantRoutes = {
  mch: {
    order_list: endpoints.mch.order_list,
    update_address: endpoints.mch.update_address,
    order_detail: endpoints.mch.order_detail,
    refund_detail: endpoints.mch.refund_detail,
    cancel: endpoints.mch.cancel,
    update_total_price: endpoints.mch.update_total_price,
    refund_handle: endpoints.mch.refund_handle,
    express_list: endpoints.mch.express_list,
    order_print: endpoints.mch.order_print,
    order_send: endpoints.mch.order_send,
    print: endpoints.mch.print,
    print_status: endpoints.mch.print_status,
    print_test: endpoints.mch.print_test,
    save_print: endpoints.mch.save_print,
    // the merchant back office's home and goods
    manage_index: endpoints.mch.manage_index,
    goods_list: endpoints.mch.goods_list,
    goods_switch: endpoints.mch.goods_switch,
    goods_destroy: endpoints.mch.goods_destroy,
    goods_apply: endpoints.mch.goods_apply,
    account: endpoints.mch.account,
    sms_code: endpoints.mch.sms_code,
    verify_code: endpoints.mch.verify_code,
    cat: endpoints.mch.cat,
    mch_cat: endpoints.mch.mch_cat,
    select_goods: endpoints.mch.select_goods,
    warehouse_goods_detail: endpoints.mch.warehouse_goods_detail,
    goods_edit: endpoints.mch.goods_edit,
    edit: endpoints.mch.edit,
    service: endpoints.mch.service,
    postage: endpoints.mch.postage,
    delivery_rules: endpoints.mch.delivery_rules,
    // the shop's money
    statistics: endpoints.mch.statistics,
    asset: endpoints.mch.asset,
    cash_config: endpoints.mch.cash_config,
    cash: endpoints.mch.cash,
    cash_log: endpoints.mch.cash_log,
    account_log: endpoints.mch.account_log,
    password: endpoints.mch.password,
  } as Record<string, string>,
}

/** Every route of the table, for the test server and checks. */
export function allRoutes(): string[] {
  return Object.values(endpoints).flatMap((g) => Object.values(g as Record<string, string>))
}
