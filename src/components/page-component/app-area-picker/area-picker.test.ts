/*
 * Tests the picker's logic without a component. setUp turns ids into column indexes, text and a
 * choice; moveColumn changes the indexes, which columnsAt and choiceAt read back against the tree.
 * loadDistrictTree is run against an in-memory TreeSource to check caching and retries.
 */
import { describe, expect, it, vi } from 'vitest'
import { choiceAt, columnsAt, DISTRICT_KEY, loadDistrictTree, moveColumn, setUp, type DistrictNode, type TreeSource } from './area-picker'

/**
 * The default nodes 921, 959 and 960 each sit second in their list, so opening on them gives [1,
 * 1, 1] and cannot be confused with falling back to the first nodes. The id '921' is a text while
 * the others are numbers.
 */
const tree: DistrictNode[] = [
  {
    id: 330000,
    name: '浙江省',
    list: [
      { id: 330100, name: '杭州市', list: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
      { id: 330200, name: '宁波市', list: [{ id: 330203, name: '海曙区' }] },
    ],
  },
  {
    id: '921',
    name: '默认省',
    list: [
      { id: 958, name: '甲市', list: [{ id: 1, name: '甲区' }] },
      { id: 959, name: '默认市', list: [{ id: 961, name: '乙区' }, { id: 960, name: '默认区' }] },
    ],
  },
]

describe('area picker set-up', () => {
  // Ids match across number and text forms, even with a leading space as in ' 330108'.
  it.each([
    ['numbers', [330000, 330100, 330108]],
    ['numeric texts', ['330000', '330100', '330108']],
    ['mixed forms', [330000, '330100', ' 330108']],
  ])('ids given as %s preselect the same nodes', (_n, ids) => {
    const s = setUp(tree, ids)
    expect(s.indexes).toEqual([0, 0, 1])
    expect(s.text).toBe('浙江省，杭州市，滨江区')
    // toEqual also checks that the chosen nodes are reported without their `list`.
    expect(s.choice).toEqual({
      province: { id: 330000, name: '浙江省' },
      city: { id: 330100, name: '杭州市' },
      district: { id: 330108, name: '滨江区' },
    })
  })

  // Zeros, or anything but a list of three ids, count as no choice. The returned ids are numbers,
  // although the tree holds '921' as a text.
  it.each([
    ['[0, 0, 0]', [0, 0, 0]],
    ['["0", "0", "0"]', ['0', '0', '0']],
    ['an empty list', []],
    ['two ids', [330000, 330100]],
    ['not a list', undefined],
  ])('%s shows "请选择", reports null and opens on 921, 959, 960', (_n, ids) => {
    const s = setUp(tree, ids)
    expect(s).toMatchObject({ text: '请选择', choice: null, indexes: [1, 1, 1], ids: [921, 959, 960] })
  })

  // Levels found before the missing one keep their place: 330200 is the second city, so an unknown
  // district gives [0, 1, 0].
  it.each([
    ['a province', [999, 330100, 330106], [0, 0, 0]],
    ['a city', [330000, 999, 330106], [0, 0, 0]],
    ['a district', [330000, 330200, 999], [0, 1, 0]],
  ])('%s not in the tree opens at the first node there and reports null', (_n, ids, indexes) => {
    expect(setUp(tree, ids)).toMatchObject({ indexes, choice: null, text: '请选择' })
  })

  it('opens at the first nodes when the default ids are not in the tree either', () => {
    // The slice keeps only 浙江省, which removes the default province.
    expect(setUp(tree.slice(0, 1), [0, 0, 0])).toMatchObject({ indexes: [0, 0, 0], choice: null })
  })

  it('an empty tree reports null without failing', () => {
    expect(setUp([], [330000, 330100, 330106])).toMatchObject({ choice: null, text: '请选择' })
  })
})

describe('moving the columns', () => {
  it('moving the province and confirming yields its first city and that city first district', () => {
    // City index 1 belonged to the old province, so moving column 0 resets both columns to its
    // right.
    const moved = moveColumn([0, 1, 0], 0, 1)
    expect(moved).toEqual([1, 0, 0])
    expect(columnsAt(tree, moved)[1].map((n) => n.name)).toEqual(['甲市', '默认市'])
    expect(choiceAt(tree, moved)).toMatchObject({ city: { name: '甲市' }, district: { name: '甲区' } })
  })

  it.each([
    [1, 1, [0, 1, 0]],
    [2, 1, [0, 0, 1]],
  ] as const)('moving column %i keeps the columns to its left', (column, index, expected) => {
    expect(moveColumn([0, 0, 0], column, index)).toEqual(expected)
  })
})

describe('the district tree cache', () => {
  // Builds a source over a plain object, so a test can inspect what was cached and count fetches.
  function source(stored: unknown, reply: () => Promise<unknown>) {
    const storage: Record<string, unknown> = { [DISTRICT_KEY]: stored }
    const src: TreeSource = {
      getStorageSync: (k) => storage[k] ?? '',
      setStorageSync: (k, v) => (storage[k] = v),
      fetchDistrict: vi.fn(reply) as TreeSource['fetchDistrict'],
    }
    return { src, storage }
  }

  it('asks the server once, caches the tree and serves later pickers from the cache', async () => {
    const { src, storage } = source('', async () => ({ code: 0, msg: '', data: { list: tree } }))
    // Both loads start before anything is stored, so a single fetch means the second shares the
    // pending request.
    const [a, b] = await Promise.all([loadDistrictTree(src), loadDistrictTree(src)])
    expect(a).toEqual(tree)
    expect(b).toEqual(tree)
    expect(storage[DISTRICT_KEY]).toEqual(tree)
    await loadDistrictTree(src)
    expect(src.fetchDistrict).toHaveBeenCalledTimes(1)
  })

  it('uses a stored tree without asking', async () => {
    // The server would answer with an empty list, so getting the full tree proves it came from
    // storage.
    const { src } = source(tree, async () => ({ code: 0, data: { list: [] } }))
    expect(await loadDistrictTree(src)).toEqual(tree)
    expect(src.fetchDistrict).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', async () => ({ code: 1, msg: '无数据' })],
    ['a failed request', async () => Promise.reject({ code: 400, msg: 'x' })],
  ])('after %s there is no tree and nothing is cached, so the next picker asks again', async (_n, reply) => {
    const { src, storage } = source('', reply)
    expect(await loadDistrictTree(src)).toBeNull()
    expect(storage[DISTRICT_KEY]).toBe('')
    await loadDistrictTree(src)
    // The second fetch shows that a failed load is not kept as the pending request.
    expect(src.fetchDistrict).toHaveBeenCalledTimes(2)
  })
})
