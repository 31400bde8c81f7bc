/*
 * Checks the material centre's sort codes, row reading, album pictures, poster addresses and share
 * content. The sort cases take their code pairs from `SORTS` itself, and the share cases lay a few
 * fields over one complete row.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { materialRows, nextSort, picturesToSave, posterMakerUrl, postPosterUrl, shareOf, sortArrow, SORTS } from './material'

/**
 * Taken by position, so the order of `SORTS` matters: newest is [1, 2], material [3, 4] and sales
 * [5, 6].
 */
const [newest, material, sales] = SORTS.map((s) => s.codes)

describe('material centre sorting', () => {
  it('switches within a pair on a second tap and starts another pair at its odd code', () => {
    expect(nextSort(1, newest)).toBe(2)
    expect(nextSort(2, newest)).toBe(1)
    // Code 2 is not in the sales pair, so that pair starts at 5 and the falling direction is not
    // carried over.
    expect(nextSort(2, sales)).toBe(5)
    expect(nextSort(6, material)).toBe(3)
  })

  it.each([
    [3, material, 'up'],
    [4, material, 'down'],
    [1, material, 'none'],
  ] as const)('code %i shows %s on its control', (code, pair, arrow) => expect(sortArrow(code, pair)).toBe(arrow))
})

describe('material centre rows', () => {
  it('reads rows, skipping entries without an id and pictures without an address', () => {
    const rows = materialRows([null, { goods_id: 3 }, { id: 7, goods_id: 210, is_top: 1, share_text: '新品', share_pic: [{ pic_url: 'a.svg' }, null, { pic_url: '' }] }])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: 7, is_top: true, share_text: '新品', pics: ['a.svg'], mall_name: '', material_video_url: '' })
  })

  // The poster takes the last picture's place instead of being added: a, b, c becomes a, b, p.
  it.each([
    ['three pictures keep two and end with the poster', ['a', 'b', 'c'], 'p', ['a', 'b', 'p']],
    ['no pictures save the poster alone', [], 'p', ['p']],
    ['no poster keeps the pictures', ['a', 'b'], '', ['a', 'b']],
  ])('%s', (_name, pics, poster, saved) => expect(picturesToSave(pics, poster)).toEqual(saved))

  it('hands the poster maker both endpoints with the material id, each escaped whole', () => {
    // Each value is matched up to the next &, so the pattern fits only when the & before each
    // inner id is escaped; left bare, it would split the address into extra parameters.
    const m = /^\/pages\/poster\/goods\?poster_config=([^&]+)&poster_generate=([^&]+)$/.exec(posterMakerUrl(301))
    expect(m).not.toBeNull()
    expect(unescape(m![1])).toBe(`${api.quick_share.poster_config}&id=301`)
    expect(unescape(m![2])).toBe(`${api.quick_share.poster_generate}&id=301`)
    expect(postPosterUrl(401)).toBe(`${api.quick_share.poster}&id=401`)
  })

  it.each([
    ['the shop title and picture of goods', { goods_id: 210, app_share_title: '标题', app_share_pic: 's.svg', pics: ['a.svg'] }, { title: '标题', imageUrl: 's.svg', path: '/pages/goods/goods', params: { id: 210 } }],
    ['the text and first picture', { goods_id: 210, pics: ['a.svg', 'b.svg'] }, { title: '文案', imageUrl: 'a.svg', path: '/pages/goods/goods', params: { id: 210 } }],
    ['a post without pictures shares the home page with no picture', { goods_id: 0, pics: [] }, { title: '文案', imageUrl: '', path: '/pages/index/index', params: {} }],
  ])('shares %s', (_name, row, share) => {
    // The title and picture for sharing are empty here, so a case that leaves them out shows the
    // fallback to the row's text and first picture. Fields of `row` win because they are spread
    // last.
    const base = { id: 1, is_top: false, mall_name: '', format_time: '', share_text: '文案', material_video_url: '', material_cover_url: '', app_share_title: '', app_share_pic: '', pics: [] as string[] }
    expect(shareOf({ ...base, ...row })).toEqual(share)
  })
})
