// The check-status search form `indexSecarh`: an area below the officer's own (or his own, for
// a last-level area), a day and part of a name open the check-status list in its own window.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { handedCaption } from '../../core/captions';
import { sameCode, type ReplyEnvelope } from '../../core/envelope';
import type { PickerEntry } from '../../platform/picker';
import { loadAreaPicker, pickedArea, type AreaChildren, type AreaPicker } from '../AreaPopupPicker';

export interface IndexSecarhDeps {
  toast(message: string): void;
  openWindow(path: string, opts: { id: string; extras: Record<string, unknown> }): void;
  areaChildren: AreaChildren;
  pickEntries(entries: PickerEntry[], levels: 1 | 2): Promise<(PickerEntry | undefined)[] | null>;
  pickDate(): Promise<string | null>;
  /** SearchLabel on the fixed enterprise address; null when no reply came. */
  searchLabels(): Promise<ReplyEnvelope | null>;
  now?: () => Date;
}

export const AREA_CAPTION = '选择地区';
export const DAY_CAPTION = '选择日期 ...';
const DAY_MS = 24 * 60 * 60 * 1000;

export type ToggleKey = 'checked' | 'unchecked' | 'reported' | 'unreported';

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function createIndexSecarhScreen(deps: IndexSecarhDeps) {
  const state = reactive({
    name: '',
    areaCaption: AREA_CAPTION,
    areaId: '',
    day: '',
    dayCaption: DAY_CAPTION,
    /** Shown only; nothing sends them. */
    toggles: { checked: false, unchecked: false, reported: false, unreported: false } as Record<ToggleKey, boolean>,
    /** The area is the officer's own (last-level area): the area button does nothing. */
    areaFixed: false,
    labels: [] as { label_id: string; label_name: string }[],
  });
  let picker: AreaPicker | null = null;

  const screen = {
    state,

    async init() {
      const mj = store.getItem('Mj');
      if (sameCode(mj, 1)) {
        state.areaFixed = true;
        state.areaCaption = handedCaption(store.getItem('areaName')) ?? AREA_CAPTION;
        state.areaId = store.getItem('G_area_id') ?? '';
        return;
      }
      picker = await loadAreaPicker(store.getItem('G_area_id') ?? '', deps.areaChildren);
    },

    /** The area button: opens the picker once it is built; before that, and for a fixed area, nothing. */
    async pickArea() {
      if (state.areaFixed || !picker) return;
      const built = picker;
      const picked = await deps.pickEntries(built.entries, built.levels);
      const area = picked && pickedArea(built, picked);
      if (!area) return;
      state.areaCaption = area.text;
      state.areaId = area.value;
    },

    /** The date button: any day can be picked. */
    async pickDay() {
      const day = await deps.pickDate();
      if (day === null) return;
      state.day = day;
      state.dayCaption = day;
    },

    toggle(key: ToggleKey) {
      state.toggles[key] = !state.toggles[key];
    },

    search() {
      if (state.areaId === '' && sameCode(store.getItem('Mj'), 0)) return deps.toast('请选择地区！');
      if (state.day === '') return deps.toast('请选择时间！');
      deps.openWindow('pages/muiEntCheckList', {
        id: 'muiEntCheckList',
        extras: { areaid: state.areaId, time: state.day, hdtask: 1, name: state.name },
      });
    },

    /** The range check no control calls: not after today, not before seven days (7 × 24 h) ago. */
    checkDay(day: string): string | null {
      const now = deps.now?.() ?? new Date();
      const [y, m, d] = day.split('-').map(Number);
      const picked = new Date(y, m - 1, d);
      if (day > dayOf(now)) return '所选时间不能大于今天';
      if (picked.getTime() < now.getTime() - 7 * DAY_MS) return '所选时间超出范围';
      return null;
    },

    /** The tag loader of a tag section the form does not show. */
    async loadLabels() {
      const reply = await deps.searchLabels();
      if (!reply || !sameCode(reply.Result, 1) || !Array.isArray(reply.ieList)) return;
      state.labels = reply.ieList.map((r) => ({ label_id: String(r.label_id), label_name: r.label_name == null ? '' : String(r.label_name) }));
    },
  };
  return screen;
}

export type IndexSecarhScreen = ReturnType<typeof createIndexSecarhScreen>;
