// Which rows of a long list to render: all of them while the list is short, only those near the
// viewport once it may hold thousands (the rest are stood in for by the box's padding). The page
// itself scrolls, so offsets are taken relative to the box that holds the rows.
//
//   const win = useRowWindow(() => rows.length);
//   <div :ref="win.box" :style="win.padding.value">
//     <div v-for="i in win.indexes.value" :key="…" :ref="win.measure" :data-index="i">…</div>
//   </div>
// Rows are measured as rendered; a row's margins may collapse with its neighbours' as in any
// list, so its share of the height is its box plus the gap to the next row.
// Utils
import { observeWindowOffset, useWindowVirtualizer, windowScroll } from '@tanstack/vue-virtual';
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue';

/** Rows from which on only those near the viewport are rendered. */
export const WINDOW_FROM = 200;

export interface RowWindow {
  /** The element that holds the rows (a template ref). */
  box: ShallowRef<HTMLElement | null>;
  /** Indexes of the rows to render, in order. */
  indexes: ComputedRef<number[]>;
  /** Space of the rows not rendered, above and below. */
  before: ComputedRef<number>;
  after: ComputedRef<number>;
  /** Template ref of a rendered row's element (which carries `data-index`). */
  measure: (el: unknown) => void;
}

/** The vertical gap that a row's outer margins leave to its neighbour. */
function marginGap(el: Element): number {
  const first = el.firstElementChild;
  const last = el.lastElementChild;
  if (!first || !last) return 0;
  const top = parseFloat(getComputedStyle(first).marginTop) || 0;
  const bottom = parseFloat(getComputedStyle(last).marginBottom) || 0;
  return Math.max(top, bottom, 0);
}

export function useRowWindow(count: () => number, from = WINDOW_FROM): RowWindow {
  const box = shallowRef<HTMLElement | null>(null);
  const boxTop = () => (box.value ? box.value.getBoundingClientRect().top + window.scrollY : 0);
  // Rows of one list share their margins; measured once from the first row seen.
  let gap: number | null = null;
  let measured = 0;
  let measuredSum = 0;
  const typical = () => (measured > 0 ? measuredSum / measured : 120);

  const virtualizer = useWindowVirtualizer<HTMLElement>(
    computed(() => ({
      count: count(),
      estimateSize: typical,
      overscan: 8,
      initialOffset: () => window.scrollY - boxTop(),
      observeElementOffset: (instance, cb) => observeWindowOffset(instance, (offset, scrolling) => cb(offset - boxTop(), scrolling)),
      scrollToFn: (offset, options, instance) => windowScroll(offset + boxTop(), options, instance),
      measureElement: (el, entry, instance) => {
        // While every row is rendered, sizes only prepare the window: a row just mounted keeps
        // its size until the resize observer reports it after the frame's layout, instead of
        // forcing a layout per row as the rows of a reply mount one by one.
        if (!entry && !windowed.value) return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? typical();
        if (gap === null && el.firstElementChild) gap = marginGap(el);
        const height = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
        const size = height + (gap ?? 0);
        if (measured < 50) {
          measured += 1;
          measuredSum += size;
        }
        return size;
      },
    })),
  );

  const windowed = computed(() => count() > from);
  const items = computed(() => (windowed.value ? virtualizer.value.getVirtualItems() : []));
  const indexes = computed(() => (windowed.value ? items.value.map((v) => v.index) : Array.from({ length: count() }, (_, i) => i)));
  const before = computed(() => items.value[0]?.start ?? 0);
  const after = computed(() => {
    const last = items.value.at(-1);
    return last ? Math.max(0, virtualizer.value.getTotalSize() - last.end) : 0;
  });

  return {
    box,
    indexes,
    before,
    after,
    measure: (el) => virtualizer.value.measureElement(el instanceof HTMLElement ? el : null),
  };
}
