import { afterEach, describe, expect, it } from 'vitest'
import { webChooseLocation } from './web-place'

const el = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!

afterEach(() => document.querySelectorAll('.kit-place').forEach((n) => n.remove()))

describe('the browser\'s place choice', () => {
  it('gives the typed name and address with the position it has', async () => {
    const chosen = webChooseLocation({ latitude: 39.99, longitude: 116.48 })
    el<HTMLInputElement>('.kit-place-name').value = '望京SOHO'
    el<HTMLInputElement>('.kit-place-address').value = '北京市朝阳区望京街9号'
    el<HTMLButtonElement>('.kit-place-ok').click()
    await expect(chosen).resolves.toMatchObject({ name: '望京SOHO', address: '北京市朝阳区望京街9号' })
    expect(document.querySelector('.kit-place')).toBeNull()
  })

  it('asks for both texts before it closes', () => {
    void webChooseLocation().catch(() => undefined)
    el<HTMLInputElement>('.kit-place-name').value = '望京SOHO'
    el<HTMLButtonElement>('.kit-place-ok').click()
    expect(el('.kit-place-note').textContent).toBe('请填写地点名称和详细地址')
    expect(document.querySelector('.kit-place')).not.toBeNull()
  })

  it('"取消" fails the choice as a cancel and takes the sheet away', async () => {
    const chosen = webChooseLocation()
    el<HTMLButtonElement>('.kit-place-cancel').click()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(document.querySelector('.kit-place')).toBeNull()
  })
})
