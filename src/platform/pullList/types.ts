// What a pull-to-refresh list container offers to the code that fills it.

export interface PullContainer {
  /** Ignore pull-ups until unlock (the pull-down stays available). */
  lock(): void;
  unlock(): void;
  /** End both loading indicators (pull-down spinner and pull-up spinner). */
  resetLoading(): void;
  /** Show (true) or clear (false) the end text; while shown, no pull-up fires. */
  setNoMore(on: boolean): void;
  /** Fire a pull-up now if the list no longer fills the window (the automatic loading). */
  check(): void;
  /**
   * A pull-up got no reply: no automatic pull-up until the officer moves the list again, so
   * a failing service is not asked again and again while the list sits at its end.
   */
  failed(): void;
}

/** Fixed texts of the container, the same on every screen. */
export const pullTexts = {
  idle: '上拉加载更多',
  loading: '正在加载中...',
  noMore: '没有更多数据了',
  pulling: '下拉刷新',
  loosing: '释放更新...',
} as const;
