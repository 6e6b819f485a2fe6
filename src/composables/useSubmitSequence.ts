/**
 * The submit sequence of the forms: the checks with one-button dialogs, the post, "提交成功" and,
 * 1000 ms after it, the fresh list in the form's place; "提交失败" on a refusal; silence on a failed
 * call. A submit in flight, or a success waiting for its replace, ignores further taps, so one tap
 * sequence cannot post the same record twice.
 */
import { computed, reactive } from 'vue'
import type { AjaxAnswer } from '@/common/ajax'
import { isSuccess } from '@/common/envelope'
import { oneAtATime } from '@/common/oneAtATime'
import type { PageRoute } from '@/app.config'
import { usePageShell, usePageUi } from '@/shell'

export const REPLACE_DELAY_MS = 1000

export interface SubmitOptions {
  /** The dialog text of the first failed check, or undefined when the form may be sent. */
  check?(): string | undefined
  /** Fills the body and sends it. */
  post(): Promise<AjaxAnswer>
  /** Where the form goes 1000 ms after a success (absolute, as every route the app names); none: it stays open. */
  successRoute?: PageRoute
  /** How long "提交成功" shows, in ms; the toast's default unless given. */
  successToastDuration?: number
}

export function useSubmitSequence(options: SubmitOptions) {
  const shell = usePageShell()
  const { showModal, showToast } = usePageUi()
  // Reactive, so the form can draw its button disabled while a submit is on its way.
  const once = oneAtATime(reactive(new Set<string>()))
  const busy = computed(() => once.busy())

  async function send(): Promise<void> {
    let answer: AjaxAnswer
    try {
      answer = await options.post()
    } catch {
      // The call failed: nothing to show, the form may be sent again.
      return
    }
    if (!isSuccess(answer)) {
      showToast({ title: '提交失败', icon: 'error', duration: 1000 })
      return
    }
    showToast({ title: '提交成功', icon: 'success', duration: options.successToastDuration })
    const route = options.successRoute
    if (route === undefined) return
    // Still busy until the list has taken the form's place.
    await new Promise((resolve) => setTimeout(resolve, REPLACE_DELAY_MS))
    await shell.replace(route)
  }

  async function submitValid(): Promise<void> {
    if (once.busy()) return
    const problem = options.check?.()
    if (problem !== undefined) {
      void showModal({ content: problem, showCancel: false })
      return
    }
    await once.run(send)
  }

  return { submitValid, busy }
}
