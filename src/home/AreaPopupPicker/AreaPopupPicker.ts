// AreaPopupPicker: the one- or two-level pop-up area picker of the check-status search. The
// first level holds the sub-areas of the officer's own area, the second their sub-areas. The
// loader asks strictly one request at a time; the first sub-area without sub-areas of its own
// cuts the picker to one level.
import { sameCode, type ReplyEnvelope } from '../../core/envelope';
import type { PickerEntry } from '../../platform/picker';

export interface AreaEntry extends PickerEntry {
  children: AreaEntry[];
}

export interface AreaPicker {
  levels: 1 | 2;
  entries: AreaEntry[];
}

/** The sub-areas of one area: the reply, or null when none came (transport failure, time-out). */
export type AreaChildren = (parentId: string) => Promise<ReplyEnvelope | null>;

/** The rows of a Result-1 reply as entries, the requested area itself left out; null when there are none. */
function childEntries(reply: ReplyEnvelope | null, parentId: string): AreaEntry[] | null | 'failed' {
  if (reply === null) return 'failed';
  const rows = Array.isArray(reply.ieList) ? reply.ieList : [];
  if (!sameCode(reply.Result, 1) || rows.length === 0) return null;
  return rows
    .filter((r) => String(r.area_id) !== parentId)
    .map((r) => ({ value: String(r.area_id), text: r.area_name == null ? '' : String(r.area_name), children: [] }));
}

/** Loads and builds the picker; null leaves it unbuilt (no reply, or no sub-areas at all). */
export async function loadAreaPicker(ownArea: string, children: AreaChildren): Promise<AreaPicker | null> {
  const first = childEntries(await children(ownArea), ownArea);
  if (first === 'failed' || first === null) return null;
  for (const entry of first) {
    const second = childEntries(await children(entry.value), entry.value);
    if (second === 'failed') return null;
    if (second === null) return { levels: 1, entries: first.map((e) => ({ ...e, children: [] })) };
    entry.children.push(...second);
  }
  return { levels: 2, entries: first };
}

/**
 * The area a pick gives: the item of the last column. A first-level entry whose reply listed
 * only itself has no second-level item; then it is the area picked.
 */
export function pickedArea(picker: AreaPicker, picked: (PickerEntry | undefined)[]): PickerEntry | null {
  const last = picker.levels === 2 ? (picked[1] ?? picked[0]) : picked[0];
  return last ?? null;
}
