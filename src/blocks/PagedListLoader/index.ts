export { createPagedListLoader, isLastPage, totalOf } from './PagedListLoader';
export type { LoadStatus, NumberedRow, PagedListLoader, PagedListOptions, PagedListState } from './PagedListLoader';
export { appReply } from './appReply';
export { default as PagedList } from './PagedList.vue';
