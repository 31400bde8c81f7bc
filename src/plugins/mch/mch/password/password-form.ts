export const PASSWORD_MIN = 6

export interface PasswordForm {
  old: string
  next: string
  again: string
}

/** What is wrong with the form before it is sent ('' when it may go). */
export function passwordFault(f: PasswordForm): string {
  if (!f.old) return '请输入原密码'
  if (!f.next) return '请输入新密码'
  if (f.next.length < PASSWORD_MIN) return `新密码至少${PASSWORD_MIN}位`
  if (f.next !== f.again) return '两次输入的新密码不一致'
  if (f.next === f.old) return '新密码不能与原密码相同'
  return ''
}
