/*
 * Works the place sheet as a user would: each test opens it, fills or picks in the real DOM
 * elements found by class name, clicks a button and checks the promise or the sheet. No await is
 * needed between opening and typing, because the sheet is in the page by the time
 * `webChooseLocation` returns. The nested group adds a small district tree to cover the three
 * cascading selects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webChooseLocation } from './web-place'

const el = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!

// Some tests leave their sheet open. `el` takes the first match in the document, so a leftover
// sheet would be the one the next test fills in.
afterEach(() => document.querySelectorAll('.kit-place').forEach((n) => n.remove()))

describe('the browser\'s place choice', () => {
  it('gives the typed name and address with the position it has', async () => {
    const chosen = webChooseLocation({ latitude: 39.99, longitude: 116.48 })
    el<HTMLInputElement>('.kit-place-name').value = '望京SOHO'
    el<HTMLInputElement>('.kit-place-address').value = '北京市朝阳区望京街9号'
    el<HTMLButtonElement>('.kit-place-ok').click()
    // Only the two texts are compared; `toMatchObject` ignores the coordinates in the result.
    await expect(chosen).resolves.toMatchObject({ name: '望京SOHO', address: '北京市朝阳区望京街9号' })
    expect(document.querySelector('.kit-place')).toBeNull()
  })

  it('asks for both texts before it closes', () => {
    // The refused confirm leaves this promise pending, so the test looks at the sheet and does not
    // await it.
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

  describe('with a district tree', () => {
    // The selects use positions in these lists as values: '1', '0', '0' leads to 北京市, 北京市, 朝阳区.
    const regions = [
      { name: '浙江省', list: [{ name: '杭州市', list: [{ name: '西湖区' }, { name: '滨江区' }] }] },
      { name: '北京市', list: [{ name: '北京市', list: [{ name: '朝阳区' }] }] },
    ]
    const area = (i: number) => el<HTMLSelectElement>(`.kit-place-area-${i}`)
    // Setting `value` from a script fires no event, so the change is dispatched by hand; without
    // it the columns below would not refill.
    const pick = (i: number, value: string) => {
      area(i).value = value
      area(i).dispatchEvent(new Event('change'))
    }
    // The placeholder option is included, as the first entry.
    const names = (i: number) => [...area(i).options].map((o) => o.text)

    it('gives the picked area before the typed street, as a map writes the address', async () => {
      const chosen = webChooseLocation({ regions })
      pick(0, '1')
      pick(1, '0')
      pick(2, '0')
      el<HTMLInputElement>('.kit-place-name').value = '望京SOHO'
      el<HTMLInputElement>('.kit-place-address').value = '望京街9号'
      el<HTMLButtonElement>('.kit-place-ok').click()
      // Province and city share a name here and both are kept, so 北京市 appears twice before the
      // district.
      await expect(chosen).resolves.toMatchObject({ name: '望京SOHO', address: '北京市北京市朝阳区望京街9号' })
    })

    it('another province empties the columns under it', () => {
      void webChooseLocation({ regions }).catch(() => undefined)
      expect(names(1)).toEqual(['请选择市'])
      expect(area(1).disabled).toBe(true)
      pick(0, '0')
      pick(1, '0')
      expect(names(2)).toEqual(['请选择区', '西湖区', '滨江区'])
      // The third column held two districts from the first province; they must go, as the new
      // province has no city picked yet.
      pick(0, '1')
      expect(names(1)).toEqual(['请选择市', '北京市'])
      expect(names(2)).toEqual(['请选择区'])
    })
  })
})
