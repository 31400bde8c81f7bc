/*
 * Checks the parcel tracking helpers: the title and row links of a parcel list, the query read by
 * the detail page, and the map's markers and centre.
 */
import { describe, expect, it } from 'vitest'
import { centreOf, markersOf, parcelRowUrl, parcelsTitle, readTrackingQuery } from './tracking'

describe('parcel tracking', () => {
  it('counts parcels and opens express parcels of orders not delivered same-city', () => {
    // Parcels differ only in `send_type`, so the link results below depend on that value and the
    // order's own.
    const p = (send_type: number) => ({ id: 1, send_type, express: '顺丰', express_no: 'SF1', customer_name: '', expressRelation: [] })
    // All three parcels count, including the one with type 2, which gets no link.
    expect(parcelsTitle({ detailExpress: [p(1), p(1), p(2)] })).toBe('3个包裹已发出')
    expect(parcelRowUrl({ send_type: 0 }, p(1))).toMatch(/^\/pages\/order\/express-detail\/express-detail\?express=/)
    expect(parcelRowUrl({ send_type: 0 }, p(2))).toBeNull()
    expect(parcelRowUrl({ send_type: 2 }, p(1))).toBeNull()
  })

  it('decodes query values once: "&", "#" and "%" arrive whole', () => {
    // A second decoding would fail on "50%", because a lone percent sign is malformed.
    const q = readTrackingQuery({ express: encodeURIComponent('A&B'), express_no: encodeURIComponent('12#3'), customer_name: encodeURIComponent('50%'), cover_pic: '' })
    expect(q).toEqual({ express: 'A&B', express_no: '12#3', customer_name: '50%', cover_pic: '' })
  })

  it('markers: courier, buyer, shop; all at 0,0 before the reply; centre on the buyer after it', () => {
    expect(markersOf(null).map((m) => [m.latitude, m.longitude, m.iconPath])).toEqual([
      [0, 0, ''],
      [0, 0, '/static/image/icon/city-service/my.png'],
      [0, 0, '/static/image/icon/city-service/shop.png'],
    ])
    // Coordinates arrive as text or numbers, and the markers must hold numbers.
    const d = { man_latitude: '39.93', man_longitude: '116.43', user_latitude: '39.92', user_longitude: '116.44', shop_latitude: 39.94, shop_longitude: 116.41, corporation_icon: 'c.png' }
    expect(markersOf(d)[0]).toEqual({ id: 0, latitude: 39.93, longitude: 116.43, iconPath: 'c.png', width: 50, height: 50 })
    // Before the reply the centre is a fixed point, not the markers' 0,0.
    expect(centreOf(null)).toEqual({ latitude: 39.909, longitude: 116.39742 })
    expect(centreOf(d)).toEqual({ latitude: 39.92, longitude: 116.44 })
  })
})
