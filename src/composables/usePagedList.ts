/**
 * Paged loading shared by the business lists: page 0 of 10 rows first; at the bottom, while a further
 * page exists, the indicator "加载中", a 500 ms wait and the next page appended; the closing step after
 * every fetch; the load-more line; the empty view. Each list states only its differences.
 *
 * A further page is pending from the bottom reach until its answer; bottom reaches meanwhile are
 * ignored, so every page appears once and in order. A reload supersedes any fetch in flight: the
 * older answer is dropped.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'
import type { AjaxAnswer } from '@/common/ajax'
import { dataRows, isSuccess, pageInfoOf } from '@/common/envelope'
import { onPageHide, onPageShow, onPageUnload, onReachBottom, usePageShell, usePageUi } from '@/shell'

export const PAGE_SIZE = 10
export const FURTHER_PAGE_DELAY_MS = 500
export const LOADING_MORE_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多数据了'

export interface PagedListOptions<Row> {
  /** Sends the request of one page. */
  fetchPage(page: number, size: number): Promise<AjaxAnswer>
  /** The rows of a successful answer; the answer's `data` records by default. */
  rowsOf?(answer: AjaxAnswer): Row[]
  /** Called with an answer that came but is not a success (a list that reports it shows a toast). */
  onNotSuccess?(answer: AjaxAnswer): void
  /** The title of the indicator while a further page is on its way; "加载中" unless given. */
  loadingText?: string
}

export interface PagedList<Row> {
  /** The rows shown, in the order received. */
  twoList: Ref<Row[]>
  pageable: { page: number; size: number; totalPages: number }
  /** False after an answer without rows: the empty view shows. */
  ifInfo: Ref<boolean>
  showLoadMore: Ref<boolean>
  loadMoreText: Ref<string>
  /** Fetches page 0 anew, replacing the rows. */
  reload(): Promise<void>
  /** What the list does when the bottom is reached (registered with the shell already). */
  reachBottom(): void
}

export function usePagedList<Row = Record<string, unknown>>(options: PagedListOptions<Row>): PagedList<Row> {
  const shell = usePageShell()
  const { hideLoading, showLoading } = usePageUi()
  const twoList = shallowRef<Row[]>([])
  const pageable = reactive({ page: 0, size: PAGE_SIZE, totalPages: 0 })
  const ifInfo = ref(true)
  const showLoadMore = ref(false)
  const loadMoreText = ref(LOADING_MORE_TEXT)
  const rowsOf = options.rowsOf ?? ((answer: AjaxAnswer) => dataRows(answer) as Row[])

  // Fetches of an older generation were superseded by a reload.
  let generation = 0
  let furtherPending = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // A wait that was under way when the screen was covered, resumed when it shows again.
  let deferred = false
  let closed = false

  function closingStep(): void {
    shell.stopPullDownRefresh()
    hideLoading()
  }

  async function fetchPage(append: boolean): Promise<boolean> {
    const mine = generation
    const asked = pageable.page
    let answer: AjaxAnswer | undefined
    try {
      answer = await options.fetchPage(asked, pageable.size)
    } catch {
      answer = undefined
    }
    if (mine !== generation || closed) {
      if (closed) hideLoading()
      return false
    }
    let ok = false
    if (answer && isSuccess(answer)) {
      const rows = rowsOf(answer)
      twoList.value = append ? [...twoList.value, ...rows] : rows
      ifInfo.value = twoList.value.length > 0
      const info = pageInfoOf(answer)
      if (info) {
        pageable.page = info.number
        pageable.totalPages = info.totalPages
      }
      ok = true
    } else if (answer) {
      options.onNotSuccess?.(answer)
    }
    closingStep()
    return ok
  }

  function fetchFurther(): void {
    timer = undefined
    pageable.page += 1
    const asked = pageable.page
    const mine = generation
    void fetchPage(true).then((ok) => {
      if (mine !== generation) return
      // A failed page is asked for again at the next bottom reach instead of being skipped.
      if (!ok) pageable.page = asked - 1
      furtherPending = false
    })
  }

  function startWait(): void {
    showLoading({ title: options.loadingText ?? '加载中' })
    timer = setTimeout(fetchFurther, FURTHER_PAGE_DELAY_MS)
  }

  function reachBottom(): void {
    if (furtherPending || closed) return
    if (pageable.page + 1 < pageable.totalPages) {
      showLoadMore.value = true
      furtherPending = true
      startWait()
    } else {
      loadMoreText.value = NO_MORE_TEXT
    }
  }

  function cancelWait(): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    hideLoading()
  }

  async function reload(): Promise<void> {
    generation += 1
    cancelWait()
    deferred = false
    furtherPending = false
    pageable.page = 0
    await fetchPage(false)
  }

  onReachBottom(reachBottom)
  // No new content is loaded while the screen is covered.
  onPageHide(() => {
    if (timer === undefined) return
    cancelWait()
    deferred = true
  })
  onPageShow(() => {
    if (!deferred) return
    deferred = false
    startWait()
  })
  onPageUnload(() => {
    closed = true
    cancelWait()
  })

  return { twoList, pageable, ifInfo, showLoadMore, loadMoreText, reload, reachBottom }
}
