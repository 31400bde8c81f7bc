// The merchant sign-in's checks before anything is sent.

/** Why the sign-in may not be sent, or '': the account first, then the password. */
export function loginRefusal(username: string, password: string): string {
  if (!username.trim()) return '账号不能为空'
  if (!password) return '密码不能为空'
  return ''
}
