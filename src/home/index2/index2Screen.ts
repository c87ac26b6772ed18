// `index2`, an early home that sends nothing of its own: a location line with a chooser and
// four lists of enterprises with missed checks. It has no data source, so it makes none up:
// the lists stay empty and the chooser offers the caption of the area the home showed last.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { shownText } from '../../core/figures';

export const missedLists = ['本周漏检企业', '本月漏检企业', '本季漏检企业'];
export const overdueDays = ['01', '02', '03'];

export function createIndex2() {
  const state = reactive({
    location: '-',
    choosing: false,
    captions: [] as string[],
    marked: null as string | null,
  });
  return {
    state,
    init() {
      const last = shownText(store.getItem('areaName'));
      if (last) {
        state.location = last;
        state.captions = [last];
      }
    },
    /** "位置切换": the chooser replaces body and footer. */
    choose() {
      state.marked = null;
      state.choosing = true;
    },
    mark(caption: string) {
      state.marked = caption;
    },
    /** "确定": the marked caption (none marked empties the line). */
    confirm() {
      state.location = state.marked ?? '';
      state.choosing = false;
    },
    /** "返回": back without a change. */
    cancel() {
      state.choosing = false;
    },
  };
}
