// One row of a PagedList as a component of its own, so that an append renders only the new
// rows: a row whose entry is unchanged is not rendered again.
// Utils
import { defineComponent, h, inject, type InjectionKey, type PropType } from 'vue';
// Types
import type { NumberedRow } from './PagedListLoader';

export type RowSlot = (p: { row: unknown; n: number }) => unknown;

/** The list's row slot, handed to its rows. */
export const rowSlotKey: InjectionKey<() => RowSlot | undefined> = Symbol('rowSlot');

export default defineComponent({
  name: 'PagedRow',
  props: {
    entry: { type: Object as PropType<NumberedRow<unknown>>, required: true },
    index: { type: Number, required: true },
    measure: { type: Function as PropType<(el: unknown) => void>, required: true },
  },
  setup(props) {
    const slot = inject(rowSlotKey, () => undefined);
    return () =>
      h('div', { class: 'paged-row', 'data-index': props.index, ref: props.measure }, slot()?.({ row: props.entry.row, n: props.entry.n }) as never);
  },
});
