// Picture cube layouts: each picture's cell in layout units of a 750-wide box.

export interface CubeCell {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Sizes and positions may come as numbers or numeric text; they are read only for styles of 8 and
 * up, and the other layouts ignore them.
 */
export interface CubeEntry {
  pic_url?: string
  link?: unknown
  left?: number | string
  top?: number | string
  width?: number | string
  height?: number | string
  [k: string]: unknown
}

/**
 * Turns unreadable input into 0 so that no NaN reaches a cell: "120" gives 120, while undefined
 * and "12px" give 0.
 */
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Box height and cells for a style code: 0 one picture, 1–8 fixed layouts, 9 custom. */
export function cubeLayout(style: unknown, list: CubeEntry[], height: unknown): { height: number; cells: CubeCell[] } {
  // A missing style becomes NaN, matches no case and ends in the default branch; null becomes 0
  // and takes the single picture.
  const s = Number(style)
  const full = (h: number): CubeCell => ({ left: 0, top: 0, width: 750, height: h })
  // Equal columns from the left edge: four of them are 187.5 wide and start at 0, 187.5, 375 and
  // 562.5.
  const columns = (count: number, h: number) => Array.from({ length: count }, (_, i) => ({ left: (750 / count) * i, top: 0, width: 750 / count, height: h }))
  switch (s) {
    case 0:
      // A height of 0 or an unreadable one falls back to 360, and box and cell must use the same
      // value.
      return { height: n(height) || 360, cells: [full(n(height) || 360)] }
    case 1:
      return { height: 360, cells: columns(2, 360) }
    case 2:
      return { height: 240, cells: columns(3, 240) }
    case 3:
      return { height: 187.5, cells: columns(4, 187.5) }
    case 4:
      // one tall left, two stacked right
      return {
        height: 372,
        cells: [
          { left: 0, top: 0, width: 375, height: 372 },
          { left: 375, top: 0, width: 375, height: 186 },
          { left: 375, top: 186, width: 375, height: 186 },
        ],
      }
    case 5:
      return {
        height: 372,
        cells: [
          { left: 0, top: 0, width: 750, height: 186 },
          { left: 0, top: 186, width: 375, height: 186 },
          { left: 375, top: 186, width: 375, height: 186 },
        ],
      }
    case 6:
      return {
        height: 372,
        cells: [
          { left: 0, top: 0, width: 375, height: 372 },
          { left: 375, top: 0, width: 375, height: 186 },
          { left: 375, top: 186, width: 187.5, height: 186 },
          { left: 562.5, top: 186, width: 187.5, height: 186 },
        ],
      }
    // Two by two, filled row by row: picture 3 lands at left 375, top 186.
    case 7:
      return {
        height: 372,
        cells: [0, 1, 2, 3].map((i) => ({ left: (i % 2) * 375, top: Math.floor(i / 2) * 186, width: 375, height: 186 })),
      }
    default: {
      const h = n(height) || 360
      // NaN, negative numbers and fractions below 8 get one full-width picture instead of an empty
      // box.
      if (!Number.isFinite(s) || s < 8) return { height: h, cells: [full(h)] }
      // One cell per entry in list order, so an empty list gives a box without cells; an entry
      // lacking its width or height gets 0 there.
      return { height: h, cells: list.map((e) => ({ left: n(e.left), top: n(e.top), width: n(e.width), height: n(e.height) })) }
    }
  }
}
