/**
 * The parts of a paged list in one module. A screen that shows only the empty view imports it from
 * here, so the parts stay one file that the list screens load, rather than one file per part.
 */
export { default as EmptyView } from './EmptyView.vue'
export { default as PagedList } from './PagedList.vue'
export * from '@/composables/usePagedList'
