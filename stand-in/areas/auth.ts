/** Sign-in and password change. */
import { authPaths } from '../../src/common/account.ts'
import { findUserByName, fresh, type StandInArea } from '../world.ts'
import { jsonBody, ok, refusal } from '../answers.ts'

/**
 * Body values may be of any type; whatever is not a string, such as a missing field or the number
 * 5, becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export const authArea: StandInArea<null> = {
  name: 'auth',
  createPart: () => null,
  register(app, world) {
    app.post(authPaths.login, async (c) => {
      const body = await jsonBody(c)
      const user = findUserByName(world, text(body.username))
      if (!user || user.password !== text(body.password)) return c.json(refusal('用户名或密码错误'))
      // Only the record is sent; the password sits beside it on the user.
      return c.json(ok(fresh(user.record)))
    })

    app.post(authPaths.changePassword, async (c) => {
      const body = await jsonBody(c)
      const user = findUserByName(world, text(body.username))
      if (!user) return c.json(refusal('用户不存在，请先登录'))
      if (user.password !== text(body.password)) return c.json(refusal('旧密码不正确'))
      const next = text(body.passwordtwo)
      // Must precede the comparison below: two missing new passwords would both read as '' and
      // match.
      if (next === '') return c.json(refusal('新密码不能为空'))
      if (next !== text(body.passwordtwotwo)) return c.json(refusal('两次输入的新密码不一致'))
      // Written last, so each refusal above keeps the old password.
      user.password = next
      return c.json(ok(null))
    })
  },
}
