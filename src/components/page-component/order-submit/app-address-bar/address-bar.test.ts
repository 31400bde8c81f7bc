/*
 * Checks the address bar's pure rules: the pick page's address, whether a same-city error stops
 * the pick, and how an address reads as one line.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, addressPickUrl, blockingCityError } from './address-bar'

describe('address bar rules', () => {
  it.each([
    [true, '/pages/order-submit/address-pick?hasCity=true'],
    [false, '/pages/order-submit/address-pick?hasCity=false'],
  ])('hasCity %s opens %s', (hasCity, url) => {
    expect(addressPickUrl(hasCity)).toBe(url)
  })

  it.each([
    [{ errorCode: 1, error: '超出配送范围' }, '超出配送范围'],
    [{ errorCode: '1', error: '超出配送范围' }, '超出配送范围'],
    [{ errorCode: 1 }, ''],
    [{ errorCode: 0, error: '超出配送范围' }, null],
    [{ errorCode: 2, error: 'x' }, null],
    [null, null],
  ])('city %j blocks the pick with %j', (city, error) => {
    // Null means the pick may open, while an empty string still blocks it, as errorCode 1 without
    // a text shows.
    expect(blockingCityError(city)).toBe(error)
  })

  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 1 号' }, '浙江省杭州市西湖区文三路 1 号'],
    [{ type: 1, location: '杭州市西湖区文三路西湖大厦', detail: '8楼' }, '杭州市西湖区文三路西湖大厦8楼'],
    [{ address: '浙江省杭州市滨江区江南大道 8 号' }, '浙江省杭州市滨江区江南大道 8 号'],
    [{ name: '张三' }, ''],
  ])('%j reads %j', (a, text) => {
    // Region parts win over a map place, which wins over the ready-made address; a record with
    // none of them reads as empty.
    expect(addressLine(a)).toBe(text)
  })
})
