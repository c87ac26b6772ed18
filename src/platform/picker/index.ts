// The toolkit's pop-up pickers over Vant: each call creates its picker, and the picker is
// released once it has closed. They resolve with the pick, or null when it was dismissed.
import { createApp, h } from 'vue';
import type { PickerColumn, PickerOption } from 'vant';

export interface PickerEntry {
  value: string;
  text: string;
  children?: PickerEntry[];
}

const pad = (n: number) => String(n).padStart(2, '0');

interface SheetProps {
  kind: 'options' | 'date';
  columns?: PickerColumn;
  day?: string[];
  minDate?: Date;
  maxDate?: Date;
}

function openSheet<T>(props: SheetProps, answer: (values: string[], options: (PickerOption | undefined)[]) => T): Promise<T | null> {
  // The sheet and Vant's pickers load on the first pick: most visits to a form never open one.
  return import('./PickerSheet.vue').then(
    ({ default: PickerSheet }) =>
      new Promise<T | null>((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const sheet = createApp({
          render: () =>
            h(PickerSheet, {
              ...props,
              onPicked: (values: string[], options: (PickerOption | undefined)[]) => resolve(answer(values, options)),
              onCancelled: () => resolve(null),
              onClosed: () => {
                sheet.unmount();
                host.remove();
              },
            }),
        });
        sheet.mount(host);
      }),
  );
}

/**
 * One column per level: `levels` 1 lists the entries, 2 the entries and, beside them, the
 * children of the one at the wheel. Resolves with the entry picked in each column (a column
 * without entries gives undefined).
 */
export function pickEntries(entries: PickerEntry[], levels: 1 | 2): Promise<(PickerEntry | undefined)[] | null> {
  const columns =
    levels === 1
      ? entries.map((e) => ({ text: e.text, value: e.value }))
      : entries.map((e) => ({ text: e.text, value: e.value, children: (e.children ?? []).map((c) => ({ text: c.text, value: c.value })) }));
  const byLevel = (level: number, value: unknown, parent?: PickerEntry) =>
    (level === 0 ? entries : (parent?.children ?? [])).find((e) => e.value === value);
  return openSheet({ kind: 'options', columns }, (_values, options) => {
    const first = byLevel(0, options[0]?.value);
    return levels === 1 ? [first] : [first, byLevel(1, options[1]?.value, first)];
  });
}

/** The date picker in date mode; resolves with the day as "yyyy-MM-dd". */
export function pickDate(start: Date = new Date()): Promise<string | null> {
  const day = [String(start.getFullYear()), pad(start.getMonth() + 1), pad(start.getDate())];
  // Wide enough that no day an officer could mean is out of reach.
  const minDate = new Date(start.getFullYear() - 20, 0, 1);
  const maxDate = new Date(start.getFullYear() + 10, 11, 31);
  return openSheet({ kind: 'date', day, minDate, maxDate }, (values) => values.join('-'));
}

export const pickers = { pickEntries, pickDate };
