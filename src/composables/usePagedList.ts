/**
 * Paged loading shared by the business lists: page 0 of 10 rows first; at the bottom, while a further
 * page exists, the indicator "加载中", a 500 ms wait and the next page appended; the closing step after
 * every fetch; the load-more line; the empty view. Each list states only its differences.
 *
 * A further page is pending from the bottom reach until its answer; bottom reaches meanwhile are
 * ignored, so every page appears once and in order. A reload supersedes any fetch in flight: the
 * older answer is dropped.
 */
import { computed, reactive, readonly, ref, shallowReadonly, shallowRef, type Ref } from 'vue'
import type { AjaxAnswer } from '@/common/ajax'
import { dataRows, isSuccess, pageInfoOf } from '@/common/envelope'
import {
  defineFirstRead,
  onPageHide,
  onPageShow,
  onPageUnload,
  onReachBottom,
  useFirstRead,
  usePageShell,
  usePageUi,
  useReadAgain,
  type FirstRead,
  type FirstReadOptions,
} from '@/shell'

export const PAGE_SIZE = 10
export const FURTHER_PAGE_DELAY_MS = 500
export const LOADING_MORE_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多数据了'

/** The query of one page, as the lists' servers read it. */
export function pageQuery(page: number, size: number): string {
  return '?page=' + page + '&size=' + size
}

/**
 * Where the list stands between bottom reaches: `idle` takes the next one; `waiting` runs the wait
 * before a further page, `paused` is that wait held while the screen is covered, `loading` has the
 * page asked for; `closed` once the screen is gone.
 */
export type PagedListState = 'idle' | 'waiting' | 'paused' | 'loading' | 'closed'

/** Sends the request of one page. */
export type FetchPage = (page: number, size: number) => Promise<AjaxAnswer>

/** A list screen's first read: the page 0 its list asks for first, sent by the list's own `fetchPage`. */
export interface FirstPageRead extends FirstRead<AjaxAnswer> {
  readonly fetchPage: FetchPage
}

export function firstPageRead(fetchPage: FetchPage, options?: FirstReadOptions<AjaxAnswer>): FirstPageRead {
  return Object.assign(
    defineFirstRead(() => fetchPage(0, PAGE_SIZE), options),
    { fetchPage },
  )
}

type PageSource =
  | { fetchPage: FetchPage; firstRead?: undefined }
  | {
      /**
       * The screen's exported first read: it sends every page, and a fetch of page 0 takes the answer
       * started early while that still serves (the first display, or while it is on its way).
       */
      firstRead: FirstPageRead
      fetchPage?: undefined
    }

export type PagedListOptions<Row> = PageSource & {
  /**
   * The rows of a successful answer; the answer's `data` records by default. Undefined when the
   * answer holds no list: the list then stays as it was.
   */
  rowsOf?(answer: AjaxAnswer): Row[] | undefined
  /** Called with an answer that came but is not a success (a list that reports it shows a toast). */
  onNotSuccess?(answer: AjaxAnswer): void
  /** Called when a fetch got no answer at all (a list that reports it shows a toast). */
  onNoAnswer?(): void
  /** The title of the indicator while a further page is on its way; "加载中" unless given. */
  loadingText?: string
  /** False for a list that comes whole in one answer: the bottom asks for nothing. */
  paged?: boolean
}

export interface PagedList<Row> {
  /** The rows shown, in the order received. */
  twoList: Readonly<Ref<Row[]>>
  pageable: { readonly page: number; readonly size: number; readonly totalPages: number }
  state: Readonly<Ref<PagedListState>>
  /** False after an answer without rows: the empty view shows. */
  ifInfo: Readonly<Ref<boolean>>
  showLoadMore: Readonly<Ref<boolean>>
  loadMoreText: Readonly<Ref<string>>
  /** Fetches page 0 anew, replacing the rows. */
  reload(): Promise<void>
  /** Starts over as on opening: the load-more line hidden, page 0 alone. */
  restart(): Promise<void>
  /** What the list does when the bottom is reached (registered with the shell already). */
  reachBottom(): void
}

export function usePagedList<Row = Record<string, unknown>>(options: PagedListOptions<Row>): PagedList<Row> {
  const shell = usePageShell()
  const { hideLoading, showLoading } = usePageUi()
  const twoList = shallowRef<Row[]>([])
  const pageable = reactive({ page: 0, size: PAGE_SIZE, totalPages: 0 })
  const state = ref<PagedListState>('idle')
  const ifInfo = ref(true)
  // The line comes up at the first reach that asks for a further page and ends at the first reach
  // on the last page; neither goes back while the screen lives, unless the list is restarted.
  const askedFurther = ref(false)
  const reachedEnd = ref(false)
  const rowsOf = options.rowsOf ?? ((answer: AjaxAnswer) => dataRows(answer) as Row[])
  const fetchAny: FetchPage = options.firstRead ? options.firstRead.fetchPage : options.fetchPage
  const firstPage = options.firstRead && useFirstRead(options.firstRead)
  const send = (page: number, size: number) =>
    firstPage && page === 0 && size === PAGE_SIZE ? firstPage() : fetchAny(page, size)

  // Fetches of an older generation were superseded by a reload.
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function closingStep(): void {
    shell.stopPullDownRefresh()
    hideLoading()
  }

  /** Fetches one page; true when its rows were taken. The page number moves only then. */
  async function fetchPage(page: number, append: boolean): Promise<boolean> {
    const mine = generation
    let answer: AjaxAnswer | undefined
    try {
      answer = await send(page, pageable.size)
    } catch {
      answer = undefined
      options.onNoAnswer?.()
    }
    if (state.value === 'closed') {
      hideLoading()
      return false
    }
    if (mine !== generation) return false
    let ok = false
    if (answer && isSuccess(answer)) {
      const rows = rowsOf(answer)
      if (rows) {
        twoList.value = append ? [...twoList.value, ...rows] : rows
        ifInfo.value = twoList.value.length > 0
        const info = pageInfoOf(answer)
        pageable.page = info?.number ?? page
        if (info) pageable.totalPages = info.totalPages
        ok = true
      }
    } else if (answer) {
      options.onNotSuccess?.(answer)
    }
    closingStep()
    return ok
  }

  async function fetchFurther(): Promise<void> {
    timer = undefined
    state.value = 'loading'
    const mine = generation
    // A failed page keeps the number where it was, so the next bottom reach asks for it again.
    await fetchPage(pageable.page + 1, true)
    if (mine === generation && state.value === 'loading') state.value = 'idle'
  }

  function startWait(): void {
    state.value = 'waiting'
    showLoading({ title: options.loadingText ?? '加载中' })
    timer = setTimeout(() => void fetchFurther(), FURTHER_PAGE_DELAY_MS)
  }

  function reachBottom(): void {
    if (state.value !== 'idle' || options.paged === false) return
    if (pageable.page + 1 < pageable.totalPages) {
      askedFurther.value = true
      startWait()
    } else {
      reachedEnd.value = true
    }
  }

  function cancelWait(): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    hideLoading()
  }

  // A first page lost for lack of network is asked again once the network is back.
  const fetchFirstPage = useReadAgain(() => {
    generation += 1
    cancelWait()
    if (state.value !== 'closed') state.value = 'idle'
    pageable.page = 0
    return fetchPage(0, false)
  })

  async function reload(): Promise<void> {
    await fetchFirstPage()
  }

  function restart(): Promise<void> {
    askedFurther.value = false
    reachedEnd.value = false
    return reload()
  }

  onReachBottom(reachBottom)
  // No new content is loaded while the screen is covered.
  onPageHide(() => {
    if (state.value !== 'waiting') return
    cancelWait()
    state.value = 'paused'
  })
  onPageShow(() => {
    if (state.value === 'paused') startWait()
  })
  onPageUnload(() => {
    cancelWait()
    state.value = 'closed'
  })

  return {
    twoList: shallowReadonly(twoList),
    pageable: readonly(pageable),
    state: readonly(state),
    ifInfo: readonly(ifInfo),
    showLoadMore: readonly(askedFurther),
    loadMoreText: computed(() => (reachedEnd.value ? NO_MORE_TEXT : LOADING_MORE_TEXT)),
    reload,
    restart,
    reachBottom,
  }
}
