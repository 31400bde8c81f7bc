import { describe, expect, it } from 'vitest'
import { nextMail, nextOpen, nextSms, payFlags, paymentTypes, readSettingReply, saveFields, sendFlags, sendTypes, setPay, setSend } from './setting'

const pay = (online_pay: boolean, huodao: boolean, balance: boolean) => ({ online_pay, huodao, balance })
const send = (offline: boolean, express: boolean, city: boolean) => ({ offline, express, city })

describe('payment flags', () => {
  it.each([
    ['online off while the others are off stays on', pay(true, false, false), 'online_pay', pay(true, false, false)],
    ['online off with balance on', pay(true, false, true), 'online_pay', pay(false, false, true)],
    ['balance off then turns online on', pay(false, false, true), 'balance', pay(true, false, false)],
    ['cash on delivery on', pay(true, false, false), 'huodao', pay(true, true, false)],
  ] as const)('%s', (_, flags, key, want) => {
    expect(setPay(flags, key)).toEqual(want)
  })

  it.each([
    ['express off while pick-up and same-city are off stays on', send(false, true, false), 'express', send(false, true, false)],
    ['express off with pick-up on', send(true, true, false), 'express', send(true, false, false)],
    ['same-city off then turns express on', send(false, false, true), 'city', send(false, true, false)],
  ] as const)('%s', (_, flags, key, want) => {
    expect(setSend(flags, key)).toEqual(want)
  })

  it('lists the types in their fixed order', () => {
    expect(paymentTypes(pay(true, true, true))).toEqual(['online_pay', 'huodao', 'balance'])
    expect(paymentTypes(payFlags({ payment_type: ['balance', 'online_pay'] }))).toEqual(['online_pay', 'balance'])
    expect(sendTypes(sendFlags({ send_type: ['city', 'express', 'offline'] }))).toEqual(['offline', 'express', 'city'])
  })
})

describe('the record', () => {
  const reply = readSettingReply({
    detail: { name: '店', setting: { payment_type: ['online_pay'], theme_color: 'red', extra: { a: 1 } } },
    mail: { status: '1' },
    sms: { status: 0 },
  })

  it('sends fields the page does not know back unchanged, with mail and sms', () => {
    const fields = saveFields(reply)
    expect(fields).toMatchObject({ name: '店', mail: '1', sms: 0 })
    expect(JSON.parse(String(fields.setting))).toMatchObject({ theme_color: 'red', extra: { a: 1 }, payment_type: ['online_pay'], over_time: '0' })
  })

  it('sends no switch the reply did not carry', () => {
    const fields = saveFields(readSettingReply({ detail: { name: '店', setting: '{"is_open":1}' } }))
    expect(Object.keys(fields)).toEqual(['name', 'setting'])
    expect(JSON.parse(String(fields.setting))).toMatchObject({ is_open: 1 })
  })

  it.each([
    [nextSms(1), 0],
    [nextSms(0), 1],
    [nextMail('1'), '0'],
    [nextMail(''), '1'],
    [nextOpen(1), 2],
    [nextOpen('2'), 1],
  ])('switch → %j', (got, want) => {
    expect(got).toBe(want)
  })
})
