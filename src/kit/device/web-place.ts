/*
 * Builds a modal sheet from plain DOM elements and wraps it in a promise that a click on a button
 * or on the mask settles. The position is looked up in the background while the user types, and
 * neither a refusal nor a slow answer holds up the confirm. Texts, picked area and position are
 * read together at the moment of confirming. Each way of closing takes the sheet out of the page
 * first and settles the promise after.
 */
import type { ChooseLocationOptions, ChosenPlace, PlaceRegion, Position } from './types'

// The browser's place choice: no map service here, so a sheet of our own asks
// for the place's name and its address (province, city, district and street,
// as a map would give them) and takes the current position when the browser
// grants it. With a district tree the area is picked from it and only the
// street is typed. Closing the sheet is a cancel, as on the phone.

const CANCEL = { errMsg: 'chooseLocation:fail cancel' }

/**
 * The row is a `label` around its input, so a tap on the text focuses the input too. The caller
 * places `row` and keeps `input` to read the value later.
 */
function field(label: string, placeholder: string, cls: string): { row: HTMLElement; input: HTMLInputElement } {
  const row = document.createElement('label')
  row.style.cssText = 'display:flex;align-items:center;padding:10px 0;border-bottom:1px solid #eee;font-size:14px;color:#333'
  const name = document.createElement('span')
  name.textContent = label
  name.style.cssText = 'width:72px;flex-shrink:0'
  const input = document.createElement('input')
  input.className = cls
  input.placeholder = placeholder
  // `min-width:0` lets the input shrink below its natural width, so the row does not overflow on a
  // narrow screen.
  input.style.cssText = 'flex:1;min-width:0;border:0;outline:none;font-size:14px'
  row.append(name, input)
  return { row, input }
}

/**
 * The order is the depth in the tree: the index here is also the level in `nodesAt` and `fill` and
 * the number in the select's class name.
 */
const LEVELS = ['省', '市', '区'] as const

/** Three cascading choices over the tree; `names()` gives the picked names, outermost first. */
function areaRow(regions: readonly PlaceRegion[]): { row: HTMLElement; names: () => string[] } {
  const row = document.createElement('div')
  row.style.cssText = 'display:flex;align-items:center;gap:4px;padding:10px 0;border-bottom:1px solid #eee;font-size:14px;color:#333'
  const label = document.createElement('span')
  label.textContent = '所在地区'
  label.style.cssText = 'width:72px;flex-shrink:0'
  row.append(label)
  const selects = LEVELS.map((level, i) => {
    const select = document.createElement('select')
    select.className = `kit-place-area kit-place-area-${i}`
    select.setAttribute('aria-label', level)
    select.style.cssText = 'flex:1;min-width:0;height:28px;border:1px solid #ddd;border-radius:4px;background:#fff;font-size:13px'
    row.append(select)
    return select
  })
  // Walks down from the root by the indexes picked in the selects above `level`: with '1' and '0'
  // picked, level 2 is `regions[1].list[0].list`. A node without a `list` gives an empty column.
  const nodesAt = (level: number): readonly PlaceRegion[] => {
    let nodes = regions
    for (let i = 0; i < level; i++) nodes = nodes[Number(selects[i].value)]?.list ?? []
    return nodes
  }
  const option = (text: string, value: string) => {
    const o = document.createElement('option')
    o.textContent = text
    o.value = value
    return o
  }
  // Rebuilds the columns from `level` down. Just the first of them gets choices; the deeper ones
  // keep the placeholder alone, since their parent is not picked yet.
  const fill = (level: number) => {
    for (let i = level; i < selects.length; i++) {
      const select = selects[i]
      select.replaceChildren(option(`请选择${LEVELS[i]}`, ''))
      // The value is the index, not the name, so two nodes with the same name stay distinct.
      if (i === level) nodesAt(i).forEach((n, k) => select.append(option(n.name, String(k))))
      // One option means the placeholder alone, so there is nothing to pick.
      select.disabled = select.options.length < 2
    }
  }
  // A pick refills what lies below it. For the last select this is `fill(3)`, whose loop does not
  // run.
  selects.forEach((select, i) => select.addEventListener('change', () => fill(i + 1)))
  fill(0)
  const names = () => {
    const out: string[] = []
    // Stops at the first level left unpicked, so a partial choice gives a shorter list: province
    // alone gives one name.
    for (let i = 0; i < selects.length && selects[i].value !== ''; i++) out.push(nodesAt(i)[Number(selects[i].value)]?.name ?? '')
    return out.filter(Boolean)
  }
  return { row, names }
}

/**
 * Does not reject: a missing service, a refusal and the 15 second time-out come out as null, so
 * the caller needs no error path.
 */
function currentPosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 15000 },
    )
  })
}

/**
 * The promise body runs at once, so the sheet is in the page before this function returns.
 */
export function webChooseLocation(o: ChooseLocationOptions = {}): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    const mask = document.createElement('div')
    mask.className = 'kit-place'
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:100%;max-width:480px;box-sizing:border-box;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom))'
    const title = document.createElement('div')
    title.textContent = '选择位置'
    title.style.cssText = 'font-size:16px;font-weight:bold;text-align:center;margin-bottom:8px'
    const name = field('地点名称', '如：望京SOHO', 'kit-place-name')
    // An empty tree counts as none; the user then types the whole address.
    const area = o.regions?.length ? areaRow(o.regions) : null
    const address = area ? field('详细地址', '如：望京街9号', 'kit-place-address') : field('详细地址', '如：北京市朝阳区望京街9号', 'kit-place-address')
    const where = document.createElement('div')
    where.className = 'kit-place-position'
    where.style.cssText = 'padding:10px 0;font-size:12px;color:#999'
    where.textContent = '正在获取当前位置…'
    const note = document.createElement('div')
    note.className = 'kit-place-note'
    note.style.cssText = 'min-height:18px;font-size:12px;color:#ff4544'
    const buttons = document.createElement('div')
    buttons.style.cssText = 'display:flex;gap:12px;margin-top:8px'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'kit-place-cancel'
    cancel.textContent = '取消'
    const ok = document.createElement('button')
    ok.type = 'button'
    ok.className = 'kit-place-ok'
    ok.textContent = '确定'
    // Assigning `cssText` replaces the whole inline style, so the confirm button's own colours
    // have to be set after this loop.
    for (const b of [cancel, ok]) b.style.cssText = 'flex:1;height:40px;border-radius:20px;border:1px solid #ddd;background:#fff;font-size:14px'
    ok.style.background = '#ff4544'
    ok.style.color = '#fff'
    ok.style.borderColor = '#ff4544'
    buttons.append(cancel, ok)
    sheet.append(title, name.row, ...(area ? [area.row] : []), address.row, where, note, buttons)
    mask.appendChild(sheet)
    document.body.appendChild(mask)

    // Starts from the caller's coordinates, or 0 for a missing one. The browser's position
    // replaces it if it arrives before the confirm; one that arrives later no longer affects the
    // result.
    let at: Position = { latitude: o.latitude ?? 0, longitude: o.longitude ?? 0 }
    // May run after the sheet is closed; it then writes to a detached element, which shows
    // nowhere.
    void currentPosition().then((p) => {
      if (p) at = p
      where.textContent = p ? '已使用当前位置' : '未能获取当前位置，仅按地址提交'
    })
    const done = () => mask.remove()
    cancel.addEventListener('click', () => {
      done()
      reject(CANCEL)
    })
    mask.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to the mask; without this check, tapping an input would
      // cancel the choice.
      if (e.target !== mask) return
      done()
      reject(CANCEL)
    })
    ok.addEventListener('click', () => {
      const n = name.input.value.trim()
      // Joined without a separator, outermost first: 北京市, 北京市, 朝阳区 and 望京街9号 become
      // 北京市北京市朝阳区望京街9号. Without a tree it is the typed text alone.
      const a = [...(area?.names() ?? []), address.input.value.trim()].join('')
      if (!n || !a) {
        note.textContent = '请填写地点名称和详细地址'
        // Returns without settling, so the sheet stays open with what was typed and the user can
        // try again.
        return
      }
      done()
      resolve({ ...at, name: n, address: a })
    })
    // Focus takes effect only on an element in the document, so this comes after the sheet is
    // attached.
    name.input.focus()
  })
}
