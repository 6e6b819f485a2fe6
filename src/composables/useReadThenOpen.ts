/**
 * A tap on a list row that marks the row read on the server and then opens its detail. The detail
 * opens once the mark has been answered with HTTP 200, whatever the body says; a failed mark opens
 * nothing and says nothing, and the user may tap again. A tap while a mark or its opening is on its
 * way is ignored, so a double tap posts one mark and opens one detail.
 */
import { oneAtATime } from '@/common/oneAtATime'
import type { AppRoute } from '@/app.config'
import { usePageShell } from '@/shell'

export function useReadThenOpen<Row>(
  mark: (row: Row) => Promise<unknown>,
  route: (row: Row) => AppRoute,
): (row: Row) => Promise<void> {
  const shell = usePageShell()
  const once = oneAtATime()
  return async (row: Row) => {
    await once.run(async () => {
      try {
        await mark(row)
      } catch {
        // No answer or another status: nothing opens.
        return
      }
      // Held until the detail is on top, so a tap during its opening does not open a second one.
      await shell.open(route(row))
    })
  }
}
