/*
 * Checks the application review from the rows read to the decision sent. One application, read
 * once through readApplications, serves the detail page and decision tests; its raw row is what
 * reviewFields serializes into form.
 */
import { describe, expect, it } from 'vitest'
import { detailUrl, formEntries, readApplications, readReviewTabs, reviewFields } from './review-message'

/**
 * The space and the ampersand in the nickname would break the query of the region page if
 * detailUrl left them unencoded.
 */
const [row] = readApplications([{ id: 8, user_id: 21, nickname: '林 小满&', form: [{ key: 'text', label: '姓名', value: '林' }] }])

describe('detail pages', () => {
  it.each([
    ['region', `/pages/app_admin/region-detail/region-detail?id=8&name=${encodeURIComponent('林 小满&')}`],
    ['community', '/pages/app_admin/community-detail/community-detail?id=21'],
    ['mch', '/pages/app_admin/mch-detail/mch-detail?id=8'],
    ['share', null],
  ])('a row of %s opens %j', (key, url) => {
    expect(detailUrl(key, row)).toBe(url)
  })
})

describe('form view', () => {
  it('drops a picture entry holding only empty addresses and keeps one with a real address', () => {
    // One non-empty address keeps a picture entry, and its empty neighbours stay in the list, so
    // positions don't shift. A bare string becomes a list of one, and null is filtered out before
    // its key is read.
    const entries = formEntries([
      { key: 'img_upload', label: '空', value: ['', ''] },
      { key: 'img_upload', label: '一张', value: ['', '/a.svg'] },
      { key: 'img_upload', label: '单张', value: '/b.svg' },
      { key: 'img_upload', label: '无', value: '' },
      { key: 'text', label: '姓名', value: '林' },
      null,
    ])
    expect(entries.map((e) => [e.label, e.pictures])).toEqual([
      ['一张', ['', '/a.svg']],
      ['单张', ['/b.svg']],
      ['姓名', []],
    ])
    expect(formEntries('nothing')).toEqual([])
  })
})

describe('decisions', () => {
  it('approves with the row as it came, refuses with the reason inside and beside, also an empty one', () => {
    const approve = reviewFields('share', row, true, 'x')
    expect(approve).toMatchObject({ key: 'share', status: 1, user_id: 21 })
    // form is JSON text, so it is parsed before comparing; no review_remark may appear in an
    // approval.
    expect(JSON.parse(String(approve.form))).toEqual({ id: 8, user_id: 21, nickname: '林 小满&', form: [{ key: 'text', label: '姓名', value: '林' }] })
    const refuse = reviewFields('share', row, false, '')
    expect(refuse).toMatchObject({ status: 2, reason: '' })
    // An empty reason is still written into the row, so the key exists in a refusal.
    expect(JSON.parse(String(refuse.form)).review_remark).toBe('')
  })

  it('keeps tabs with a key', () => {
    expect(readReviewTabs([{ key: 'mch', plugin: '多商户' }, { plugin: 'x' }])).toEqual([{ key: 'mch', plugin: '多商户' }])
  })
})
