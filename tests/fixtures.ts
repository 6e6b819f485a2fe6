/**
 * What screen tests share: the app over the fake platform, the setup of a screen test file and its
 * toast reader, signed-in users by type and the sample answer of the tab counts.
 */
export { mountApp, type MountedApp } from './mountApp'
export { FakeTransport, NO_ANSWER, page, refused, success, type Responder } from './fakeTransport'
export { useScreenTimers } from './timers'
export { toastText, useScreenTest, visibleToast } from './screenTest'

/** Stored users as the sign-in answer leaves them, one per user type. */
export const users = {
  ADMIN: { userNo: 'U1001', username: 'admin01', type: 'ADMIN' },
  STREET: { userNo: 'U2001', username: 'street01', type: 'STREET' },
  COMMUNITY: { userNo: 'U3001', username: 'community01', type: 'COMMUNITY' },
}

/** The storage of a signed-in session of the user. */
export function signedIn(user: Record<string, unknown>): Record<string, unknown> {
  return { isLogin: true, user_data: user }
}

/** One answer of the tab counts: every type the work and filing grids know, numbers and texts. */
export const tabCountSample = [
  { type: 'A', count: 3 },
  { type: 'B', count: 0 },
  { type: 'C', count: '2' },
  { type: 'D', count: 1 },
  { type: 'E', count: 0 },
  { type: 'F', count: 4 },
  { type: 'yj', count: '0' },
]
