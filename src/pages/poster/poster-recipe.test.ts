/*
 * Checks poster wording, geometry and drawing order without a real canvas. The small helpers run
 * against tables of inputs, while `drawPoster` draws the output of `posterSteps` on a fake context
 * that logs its calls. The loaders hand back plain strings as pictures, so the log shows which
 * picture went where. Expected positions are design units times 0.4.
 */
import { describe, expect, it } from 'vitest'
import {
  PILL_FONT,
  cardNameLines,
  drawPoster,
  moneyOffX,
  pillBox,
  posterSteps,
  spendingLine,
  validityLine,
  type Ctx2D,
  type PosterFacts,
} from './poster-recipe'

/** A 2D context that writes down what is drawn; text is 5 px per character wide. */
function recorder() {
  // One shared log in call order, the method name first, so a test can compare the positions of
  // different kinds of call.
  const ops: unknown[][] = []
  const ctx: Ctx2D<string> & { ops: unknown[][] } = {
    ops,
    font: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    textAlign: 'start',
    save: () => ops.push(['save']),
    restore: () => ops.push(['restore']),
    scale: (x, y) => ops.push(['scale', x, y]),
    beginPath: () => ops.push(['beginPath']),
    closePath: () => ops.push(['closePath']),
    arc: (...a) => ops.push(['arc', ...a]),
    lineTo: (...a) => ops.push(['lineTo', ...a]),
    clip: () => ops.push(['clip']),
    // Reads the style at call time, so the log keeps the colour in force then even though later
    // steps overwrite `fillStyle`.
    fill: () => ops.push(['fill', ctx.fillStyle]),
    stroke: () => ops.push(['stroke', ctx.strokeStyle, ctx.lineWidth]),
    drawImage: (...a) => ops.push(['drawImage', ...a]),
    fillText: (text, x, y) => ops.push(['fillText', text, x, y, ctx.font, ctx.textAlign, ctx.fillStyle]),
    // The width ignores the font, which keeps the pill's size predictable: 12 characters measure
    // 60.
    measureText: (text) => ({ width: text.length * 5 }),
  }
  return ctx
}

const pictures = { poster_bg: 'bg', avatar: 'av', qrcode: 'qr', nickname: '小明' }
/**
 * `type` 2 selects the money-off branch, a `min_price` of zero the no-threshold wording, and
 * `expire_type` 1 the count of days.
 */
const moneyOff: PosterFacts = { ...pictures, type: 2, sub_price: '10.00', min_price: '0.00', appoint_type: '全场通用', expire_type: 1, expire_day: 7 }

const texts = (ops: unknown[][]) => ops.filter((o) => o[0] === 'fillText').map((o) => o.slice(1))
/**
 * Products with 0.4 are not exact in floating point, so numbers may differ by less than 1e-9;
 * other values must be identical and the lengths equal.
 */
const close = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((v, i) => (typeof v === 'number' ? Math.abs(v - (b[i] as number)) < 1e-9 : v === b[i]))

describe('card and coupon poster geometry', () => {
  it.each([
    ['ten characters on one line', '一二三四五六七八九十', [['一二三四五六七八九十', 465]]],
    ['fifteen on two lines', '一二三四五六七八九十甲乙丙丁戊', [['一二三四五六七八九十', 439], ['甲乙丙丁戊', 490]]],
    ['twenty-five cut after twenty', 'ABCDEFGHIJKLMNOPQRSTUVWXY', [['ABCDEFGHIJ', 439], ['KLMNOPQRST...', 490]]],
  ])('card name: %s', (_n, name, lines) => {
    // Of the 25 letters, A–J fill the first line and K–T the second; U–Y give way to "...".
    expect(cardNameLines(name).map((l) => [l.text, l.y])).toEqual(lines)
  })

  it.each([
    ['5', 129],
    ['10.00', 69],
    [88, 114],
  ])('money-off amount %j puts "￥" at %i', (amount, x) => {
    // "10.00" has five characters, so 129 − 15 × 4 = 69; the number 88 is turned into text first
    // and gives 129 − 15 = 114.
    expect(moneyOffX(amount)).toBe(x)
  })

  it.each([
    ['0.00', '无门槛使用'],
    [0, '无门槛使用'],
    ['-1', '无门槛使用'],
    ['99.00', '满99.00可用'],
  ])('min_price %j reads %s', (min, line) => {
    expect(spendingLine(min)).toBe(line)
  })

  it.each([
    [{ expire_type: 1, expire_day: 7 }, '有效期：领取后7天内有效'],
    [{ expire_type: '1', expire_day: '30' }, '有效期：领取后30天内有效'],
    [{ expire_type: 2, begin_time: '2026-01-01', end_time: '2026-12-31' }, '有效期：2026-01-01-2026-12-31'],
  ])('validity of %j', (facts, line) => {
    expect(validityLine(facts)).toBe(line)
  })

  it('centres the validity pill on the line as the recipe places it', () => {
    expect(PILL_FONT).toBe(9)
    const box = pillBox(100)
    // (300 − 100) / 2 − 9 = 91, using the floored font size 9 rather than 9.6; the width below
    // adds 48 × 0.4 = 19.2 to the text's 100.
    expect(box.x).toBeCloseTo(91)
    expect(box.y).toBeCloseTo(352.8)
    expect(box.w).toBeCloseTo(119.2)
    expect(box.h).toBeCloseTo(24)
  })
})

describe('drawing the poster', () => {
  it('draws a money-off coupon at scale 0.4 in recipe order', async () => {
    const ctx = recorder()
    const loaded: string[] = []
    // The comma expression notes the source, then yields the prefixed name; the prefix proves that
    // the loader's result is drawn, not the source string.
    await drawPoster(ctx, posterSteps(moneyOff, 'coupon'), async (src) => (loaded.push(src), `img:${src}`))
    expect(loaded).toEqual(['bg', 'av', 'qr'])
    // For "10.00" the money sign starts at 69 × 0.4 = 27.6 and the amount 30 units further, at 99
    // × 0.4 = 39.6. The last line has the fixed 9 px font.
    const expected = [
      ['小明', 150.4, 100.8, '11.2px sans-serif', 'center', '#ffffff'],
      ['￥', 27.6, 188, '13.2px sans-serif', 'left', '#ffffff'],
      ['10.00', 39.6, 188, '23.2px sans-serif', 'left', '#ffffff'],
      ['无门槛使用', 114.4, 175.6, '13.2px sans-serif', 'left', '#353535'],
      ['全场通用', 114.4, 196, '11.2px sans-serif', 'left', '#353535'],
      ['有效期：领取后7天内有效', 150, 368, '9px sans-serif', 'center', '#ffffff'],
    ]
    const drawn = texts(ctx.ops)
    // The loop below only walks what was drawn, so without this check a missing last line would go
    // unnoticed.
    expect(drawn).toHaveLength(expected.length)
    drawn.forEach((t, i) => expect(close(t, expected[i]), `${t.join(' ')}`).toBe(true))
    const images = ctx.ops.filter((o) => o[0] === 'drawImage')
    expect(images.map((o) => o[1])).toEqual(['img:bg', 'img:av', 'img:qr'])
    expect(close(images[0].slice(2), [0, 0, 300, 533.6])).toBe(true)
    expect(close(images[2].slice(2), [102, 385.6, 96, 96])).toBe(true)
  })

  it('fills the validity pill before its text, with half-circle ends', async () => {
    const ctx = recorder()
    await drawPoster(ctx, posterSteps(moneyOff, 'coupon'), async (s) => s)
    const line = '有效期：领取后7天内有效'
    // Must use the recorder's 5 px per character, or the box would not match the one drawn.
    const box = pillBox(line.length * 5)
    // Only the pill calls `fill`; pictures are outlined with `stroke` and text goes through
    // `fillText`.
    const fillAt = ctx.ops.findIndex((o) => o[0] === 'fill')
    expect(ctx.ops[fillAt]).toEqual(['fill', 'rgba(0, 0, 0, 0.2)'])
    // The avatar has already logged two arcs, for its clip and its outline, so the pill's own are
    // the last two before the fill.
    const arcs = ctx.ops.slice(0, fillAt).filter((o) => o[0] === 'arc').slice(-2)
    // The radius is half the height of 24. This end runs from bottom to top through the left side,
    // the other from top to bottom through the right.
    expect(close(arcs[0].slice(1), [box.x + 12, box.y + 12, 12, Math.PI / 2, (Math.PI * 3) / 2])).toBe(true)
    expect(close(arcs[1].slice(1), [box.x + box.w - 12, box.y + 12, 12, -Math.PI / 2, Math.PI / 2])).toBe(true)
    expect(ctx.ops.findIndex((o) => o[0] === 'fillText' && o[1] === line)).toBeGreaterThan(fillAt)
  })

  it('draws a discount coupon with "折" and no money sign', async () => {
    const ctx = recorder()
    // `sub_price` is still set here, but `type` alone decides which amount is drawn.
    await drawPoster(ctx, posterSteps({ ...moneyOff, type: 1, discount: '8.5' }, 'coupon'), async (s) => s)
    const drawn = texts(ctx.ops).map((t) => [t[0], t[1]])
    expect(drawn).toContainEqual(['8.5', 40])
    expect(drawn).toContainEqual(['折', 74])
    expect(drawn.map((t) => t[0])).not.toContain('￥')
  })

  it('draws a card with its circular picture and name lines, and none of the coupon lines', async () => {
    const ctx = recorder()
    await drawPoster(ctx, posterSteps({ ...pictures, pic_url: 'card', name: '一二三四五六七八九十甲乙' }, 'card'), async (s) => s)
    const drawn = texts(ctx.ops).map((t) => t.slice(0, 3))
    // The nickname is the first text, so it is skipped; comparing the whole rest also rules out
    // coupon lines.
    expect(drawn.slice(1).map((t) => t[0])).toEqual(['一二三四五六七八九十', '甲乙'])
    expect(close(drawn[1], ['一二三四五六七八九十', 88, 175.6])).toBe(true)
    expect(close(drawn[2], ['甲乙', 88, 196])).toBe(true)
    // Circular pictures: clipped to the inscribed circle, then outlined in white, 1 px.
    const cardAt = ctx.ops.findIndex((o) => o[0] === 'drawImage' && o[1] === 'card')
    expect(ctx.ops.slice(cardAt - 4, cardAt).map((o) => o[0])).toEqual(['save', 'beginPath', 'arc', 'clip'])
    // The centre is 76 × 0.4 + 24 = 54.4 across and 394 × 0.4 + 24 = 181.6 down.
    expect(close(ctx.ops[cardAt - 2].slice(1), [54.4, 181.6, 24, 0, Math.PI * 2])).toBe(true)
    // `restore`, `beginPath` and `arc` come between picture and stroke. The clip has to be lifted
    // first, or it would cut off the outer half of the outline.
    expect(ctx.ops[cardAt + 4]).toEqual(['stroke', '#ffffff', 1])
  })

  it('stops at a picture that cannot be had: later ones are not fetched and nothing is drawn', async () => {
    const ctx = recorder()
    const loaded: string[] = []
    // Left without `await` so that the rejection can be asserted below.
    const loading = drawPoster(ctx, posterSteps(moneyOff, 'coupon'), async (src) => {
      loaded.push(src)
      if (src === 'av') throw new Error('404')
      return src
    })
    await expect(loading).rejects.toThrow('404')
    expect(loaded).toEqual(['bg', 'av'])
    // Even the background, which did load, is not drawn, because drawing starts only after the
    // last picture has arrived.
    expect(ctx.ops).toEqual([])
  })
})
