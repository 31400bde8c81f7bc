// Which shops the gate asks about, and how the server's rows become the one
// status a screen acts on.

/** One row of `index.status`. */
export interface ShopStatus {
  mch_id: number
  name: string
  /** 1 open, 2 closed; 0 only in the gate's own "not received yet" state. */
  is_open: number
  auto_open_text: string
}

export interface GateProps {
  mch_id: number
  mch_list: string
}

export interface StatusQuery {
  /** Request data, or undefined when the gate sends none (the mall's row then answers). */
  data: { mch_id_list: string } | undefined
  isMall: boolean
  mchList: unknown[]
}

export interface GateResult {
  mallStatus: ShopStatus
  /** Names of the closed shops joined with "、" (list mode only). */
  list: string
}

export const EMPTY_STATUS: ShopStatus = Object.freeze({ mch_id: 0, name: '', is_open: 0, auto_open_text: '' })

function parseList(text: string): unknown[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    console.error('app-close: mch_list is not a JSON list', text)
    return []
  }
}

const isMallId = (v: unknown) => v === 0 || v === '0'

export function statusQuery(props: GateProps): StatusQuery {
  let data: StatusQuery['data']
  let isMall = true
  let mchList: unknown[] = []
  if (props.mch_list) {
    mchList = parseList(props.mch_list)
    if (mchList.length > 0) {
      data = { mch_id_list: props.mch_list }
      if (!mchList.some(isMallId)) isMall = false
    }
  }
  const mchId = Number(props.mch_id) || 0
  if (mchId > 0) {
    data = { mch_id_list: JSON.stringify([mchId]) }
    isMall = false
  }
  return { data, isMall, mchList }
}

const isClosed = (row: ShopStatus) => Number(row.is_open) === 2

/**
 * The status the gate shows and reports, or null when the reply leaves no row
 * to report (the gate then stays silent).
 */
export function resolveStatus(rows: unknown, query: StatusQuery, mchId: number): GateResult | null {
  if (!Array.isArray(rows)) return null
  const remaining = (query.isMall ? rows : rows.slice(1)).filter(
    (r): r is ShopStatus => typeof r === 'object' && r !== null,
  )
  if (remaining.length === 0) return null

  let chosen = remaining[0]
  const id = Number(mchId) || 0
  if (id > 0) {
    for (const row of remaining) if (Number(row.mch_id) === id) chosen = row
  }
  const mallStatus: ShopStatus = {
    ...chosen,
    auto_open_text: chosen.auto_open_text ?? '',
  }

  let list = ''
  if (query.mchList.length > 0) {
    for (const row of remaining) {
      if (!isClosed(row)) continue
      if (!mallStatus.auto_open_text) mallStatus.auto_open_text = row.auto_open_text ?? ''
      mallStatus.is_open = 2
      list += (list ? '、' : '') + row.name
    }
  }
  return { mallStatus, list }
}

/** The lines under the dialog's title, in order. */
export function dialogLines(list: string, autoOpenText: string): string[] {
  const lines: string[] = []
  if (list && list !== '商城') lines.push(`${list}已经打烊`)
  if (!list) lines.push('您访问的商家已经打烊')
  if (autoOpenText) lines.push(autoOpenText)
  return lines
}
