import { afterAll, vi } from 'vitest'

// The kit's title and tab bars measure themselves on timers up to 300 ms after they mount; let those
// run while the page is still there, or they fail after the test file's environment is gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
