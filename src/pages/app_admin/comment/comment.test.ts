/*
 * Checks the values that pinning and showing a comment send, then the readers that turn loose
 * server records into typed comments. Everything runs on plain objects.
 */
import { describe, expect, it } from 'vitest'
import { nextShow, nextTop, readCommentDetail, readComments } from './comment'

describe('comment decisions', () => {
  it.each([
    [1, 0],
    [0, 1],
  ])('pinning a comment whose is_top is %i sends status %i', (is_top, status) => {
    expect(nextTop({ is_top })).toBe(status)
  })

  it.each([
    [0, 1],
    [1, 0],
  ])('a comment whose is_show is %i is sent with is_show %i', (is_show, sent) => {
    expect(nextShow({ is_show })).toBe(sent)
  })
})

describe('comment records', () => {
  it('skips entries that are no comment and reads odd flags and pictures safely', () => {
    // Only the last entry has a usable id, so one comment survives. Its text flags and score
    // become numbers, and null and the empty string drop out of pic_url.
    const list = readComments([null, 'x', { content: 'no id' }, { id: 7, is_top: '1', is_show: '0', pic_url: ['/a.svg', null, ''], score: '2' }])
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ id: 7, is_top: 1, is_show: 0, pic_url: ['/a.svg'], score: 2, reply_content: '', nickname: '' })
    expect(readComments(undefined)).toEqual([])
  })

  it('reads the detail from data.list', () => {
    expect(readCommentDetail({ list: { id: 9, reply_content: '谢谢' } })).toMatchObject({ id: 9, reply_content: '谢谢' })
    expect(readCommentDetail({ list: null })).toBeNull()
  })
})
