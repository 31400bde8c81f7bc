/*
 * Walks through passwordFault's checks in their order: each faulty form passes the earlier checks
 * and fails at the next, so moving a check in the function can change which message a form gets.
 */
import { describe, expect, it } from 'vitest'
import { passwordFault } from './password-form'

describe('passwordFault', () => {
  it.each([
    ['nothing typed', { old: '', next: '', again: '' }, '请输入原密码'],
    ['no new password', { old: '123456', next: '', again: '' }, '请输入新密码'],
    ['too short', { old: '123456', next: '12345', again: '12345' }, '新密码至少6位'],
    ['the two differ', { old: '123456', next: 'abcdef', again: 'abcdeg' }, '两次输入的新密码不一致'],
    ['the same as before', { old: '123456', next: '123456', again: '123456' }, '新密码不能与原密码相同'],
    ['a good form', { old: '123456', next: 'abc123', again: 'abc123' }, ''],
  ])('%s', (_, form, want) => expect(passwordFault(form)).toBe(want))
})
