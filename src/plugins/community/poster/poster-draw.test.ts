/*
 * Runs the poster drawing against a fake context and checks where pictures and texts land, in
 * which order, and when drawing stops. Each test builds its facts through `posterFacts`, so the
 * reading of the reply is exercised too. Pictures are plain strings handed back by `load`; a test
 * that cares about timing holds some of those promises open and releases them itself. Expected
 * numbers are canvas points, the design units times 0.4.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawActivityPoster, wrappedText, type PosterChoice, type PosterCtx } from './poster-draw'
import { posterFacts, type Style } from './poster-layout'

// A context that records what is drawn; a "picture" is its address.
function recorder() {
  const images: { src: string; rect: number[] }[] = []
  const texts: { text: string; x: number; y: number; font: string; fill: string }[] = []
  const ctx: PosterCtx<string> & { images: typeof images; texts: typeof texts } = {
    images,
    texts,
    font: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    textAlign: 'left',
    textBaseline: 'alphabetic',
    // State, path and clip calls leave no trace here: the recorded rectangle is a picture's full
    // box, not its clipped shape, and `restore` brings no earlier style back.
    save() {},
    restore() {},
    clearRect() {},
    fillRect() {},
    beginPath() {},
    closePath() {},
    arc() {},
    lineTo() {},
    clip() {},
    stroke() {},
    drawImage(src, x, y, w, h) {
      // Rounding to hundredths keeps floating-point noise from the 0.4 scale out of the exact
      // comparisons.
      images.push({ src, rect: [x, y, w, h].map((v) => Math.round(v * 100) / 100) })
    },
    fillText(text, x, y) {
      // Font and fill are copied at the moment of the call, because the drawing code keeps
      // overwriting them on the same context.
      texts.push({ text, x: Math.round(x * 100) / 100, y: Math.round(y * 100) / 100, font: ctx.font, fill: String(ctx.fillStyle) })
    },
    // With 10 points a character, line breaks can be worked out by counting characters.
    measureText: (s) => ({ width: Array.from(s).length * 10 }),
  }
  return ctx
}

const FRAMES = { style1: '/f1', style2: '/f2', style3: '/f3', style4: '/f4' }
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ cover_pic: `/g${i}`, name: `货${i}`, price: '49.90', original_price: '59.90' }))
const facts = (n: number) =>
  posterFacts({
    config: { color: ['#ff4544'], activity_poster_style: ['1', '2', '3', '4'], image_bg: '/bg' },
    info: { avatar: '/me' },
    middleman: { name: '王阿姨', avatar: '/leader', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街9号', location: '望京SOHO' },
    activity: { goods_list: goods(n), end_at: '2027-01-03 20:00:00', qrcode: '/code' },
  })
const choice = (style: Style, type: 1 | 2 = 2): PosterChoice => ({ style, type, color: '#ff4544' })
/**
 * Undefined when the picture was never drawn, so comparing with a rectangle then fails.
 */
const at = (ctx: ReturnType<typeof recorder>, src: string) => ctx.images.find((i) => i.src === src)?.rect

describe('drawing the activity poster', () => {
  it.each([
    // style, head, leader picture, code, first goods picture (one goods)
    [1, [31.2, 53.2], [52.8, 400], [176, 393.6], [78, 148]],
    [2, [32, 324], [172, 394], [28, 378], [78, 72]],
    [3, [32, 65.6], [172, 416], [28, 400], [78, 124]],
    [4, [22.4, 49.6], [172, 416], [28, 400], [78, 185.6]],
  ] as const)('layout %i puts every part in its place', async (style, head, leader, code, goodsAt) => {
    const ctx = recorder()
    await drawActivityPoster(ctx, facts(1), choice(style), FRAMES, { load: async (s) => s, alive: () => true })
    // Fixed indexes work for the first two pictures because each is awaited before the next is
    // requested. Goods, leader and code load side by side, so those are looked up by address.
    expect(ctx.images[0]).toEqual({ src: '/bg', rect: [0, 0, 300, 533.6] })
    expect(ctx.images[1]).toEqual({ src: `/f${style}`, rect: [0, 0, 300, 533.6] })
    // Sides are scaled as well: 97 gives 38.8, 33 gives 13.2, 240 gives 96 and 360 gives 144.
    expect(at(ctx, '/me')).toEqual([...head, 38.8, 38.8])
    expect(at(ctx, '/leader')).toEqual([...leader, 13.2, 13.2])
    expect(at(ctx, '/code')).toEqual([...code, 96, 96])
    expect(at(ctx, '/g0')).toEqual([...goodsAt, 144, 144])
  })

  it('writes the introduction, the leader block and the prices in their fonts and colours', async () => {
    const ctx = recorder()
    await drawActivityPoster(ctx, facts(1), choice(1), FRAMES, { load: async (s) => s, alive: () => true })
    const said = (text: string) => ctx.texts.find((t) => t.text === text)
    // no repeated province: 北京市 once
    expect(ctx.texts[0]).toMatchObject({ text: '我在北京市朝阳区望京SOHO发现了一个超', x: 78, y: 52 + 15.6, font: '13px sans-serif' })
    // 1060 × 0.4 = 424 is the block's base line; this row is 62 × 0.26 = 16.12 above it.
    expect(said('团长:')).toMatchObject({ x: 25.6, y: 407.88, font: '10px sans-serif', fill: '#353535' })
    // The name starts from the leader picture's left edge, not from the label: 52.8 + 63 × 0.26 =
    // 69.18.
    expect(said('王阿姨')).toMatchObject({ x: 69.18, y: 407.88 })
    expect(said('结束时间: 2027-01-03 20:00:00')).toMatchObject({ x: 25.6, y: 424 })
    expect(said('￥49.90')).toMatchObject({ fill: '#ff4544', font: '14px sans-serif' })
    expect(said('￥59.90')).toMatchObject({ fill: '#999999', font: '13px sans-serif' })
  })

  it('"纯色" fills the chosen colour instead of the background picture', async () => {
    const ctx = recorder()
    const fills: string[] = []
    // With no goods there are no strike bars, so the background is what fills.
    ctx.fillRect = () => void fills.push(String(ctx.fillStyle))
    await drawActivityPoster(ctx, facts(0), choice(1, 1), FRAMES, { load: async (s) => s, alive: () => true })
    expect(fills[0]).toBe('#ff4544')
    expect(ctx.images.map((i) => i.src)).not.toContain('/bg')
  })

  it('each goods keeps its own place whatever order its picture comes in; the overlay goes after five of six', async () => {
    const ctx = recorder()
    const waiting = new Map<string, () => void>()
    const goodsDrawn = vi.fn()
    // Goods pictures stay pending until their stored function is called; the others resolve at
    // once.
    const load = (s: string) => (s.startsWith('/g') ? new Promise<string>((r) => waiting.set(s, () => r(s))) : Promise.resolve(s))
    const done = drawActivityPoster(ctx, facts(6), choice(1), FRAMES, { load, alive: () => true, goodsDrawn })
    // Goods are requested only after background, frame and head picture are in, hence the wait
    // before releasing any.
    await vi.waitFor(() => expect(waiting.size).toBe(6))
    for (const k of [5, 2, 0, 4, 1]) waiting.get(`/g${k}`)!()
    await vi.waitFor(() => expect(goodsDrawn).toHaveBeenCalledTimes(1))
    // Index 5 is right column, third row: x 398 × 0.4, y (370 + 20 + 2 × 172) × 0.4 = 293.6.
    expect(at(ctx, '/g5')).toEqual([159.2, 293.6, 48, 48])
    expect(at(ctx, '/g2')).toEqual([19.2, 224.8, 48, 48])
    waiting.get('/g3')!()
    await done
    // The count is compared for equality with five, so the sixth goods does not call the hook
    // again.
    expect(goodsDrawn).toHaveBeenCalledTimes(1)
  })

  it('a picture that cannot be had ends the drawing: nothing after it is drawn', async () => {
    const ctx = recorder()
    const load = (s: string) => (s === '/f1' ? Promise.reject(new Error('404')) : Promise.resolve(s))
    await expect(drawActivityPoster(ctx, facts(3), choice(1), FRAMES, { load, alive: () => true })).rejects.toThrow()
    // The frame is awaited before the head picture and the texts, so its rejection leaves just the
    // background.
    expect(ctx.images.map((i) => i.src)).toEqual(['/bg'])
    expect(ctx.texts).toEqual([])
  })

  it('a newer drawing takes over: a late picture of the old one draws nothing', async () => {
    const ctx = recorder()
    let alive = true
    let release: () => void = () => undefined
    const load = (s: string) => (s === '/me' ? new Promise<string>((r) => (release = () => r(s))) : Promise.resolve(s))
    const old = drawActivityPoster(ctx, facts(2), choice(1), FRAMES, { load, alive: () => alive })
    // Once the frame is drawn, the head picture is requested in the same run, so `release` already
    // holds the real resolver.
    await vi.waitFor(() => expect(ctx.images).toHaveLength(2))
    alive = false
    release()
    await expect(old).rejects.toThrow()
    expect(ctx.images.map((i) => i.src)).toEqual(['/bg', '/f1'])
    expect(ctx.texts).toEqual([])
  })

  it('without goods the rest is drawn and the drawing ends', async () => {
    const ctx = recorder()
    const goodsDrawn = vi.fn()
    await drawActivityPoster(ctx, facts(0), choice(2), FRAMES, { load: async (s) => s, alive: () => true, goodsDrawn })
    // Sorted because leader and code load side by side and their order is not part of the rule.
    expect(ctx.images.map((i) => i.src).sort()).toEqual(['/bg', '/code', '/f2', '/leader', '/me'])
    // The count is compared only after a goods is drawn, so a target of zero is never met.
    expect(goodsDrawn).not.toHaveBeenCalled()
  })

  it('a name of three lines shows two, the second losing its last character to "..."', () => {
    const ctx = recorder()
    // Nine characters at three to a line make three lines; baselines step by 10 × 1.2 = 12.
    wrappedText(ctx, '东北五常大米稻花香', 0, 0, 10, 30, 'left')
    expect(ctx.texts.map((t) => [t.text, t.y])).toEqual([
      ['东北五', 12],
      ['常大...', 24],
    ])
  })
})
