// The check-status list `muiEntCheckList`: the enterprises of one area with their check counts
// for one day, 20 at a time as the officer pulls up. Each page waits 1500 ms before it is asked
// for; the end of the list is a reply without rows (the total is not read). No pull-down.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import type { Extras } from '../../platform/runtime';
import { filter, sameCode, syslog, type FilterEntry, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { createPagedListLoader } from '../../blocks/PagedListLoader';
import { showDesc } from '../../core/resultDesc';

export const PAGE_SIZE = 20;
export const PAGE_WAIT_MS = 1500;

export interface EntCheckRow {
  name: string;
  due: number;
  done: number;
  notDone: number;
}

export interface MuiEntCheckListDeps {
  extras(): Extras;
  /** VGovGetEntsSearch on the fixed enterprise address; null when no reply came. */
  post(envelope: RequestEnvelope): Promise<ReplyEnvelope | null>;
  toast(message: string): void;
  wait(ms: number): Promise<void>;
}

export interface CheckQuery {
  areaid: unknown;
  time: unknown;
  hdtask: unknown;
  name: string;
}

const asContent = (v: unknown): FilterEntry['Content'] => (typeof v === 'number' || typeof v === 'string' ? v : v == null ? null : String(v));

/** The request of one page; `name` goes first, and only when there is one. */
export function checkListEnvelope(q: CheckQuery, page: number): RequestEnvelope {
  const day = asContent(q.time);
  const ilist = [
    ...(q.name !== '' ? [filter('name', q.name)] : []),
    filter('area_id', asContent(q.areaid)),
    filter('ent_TaskCountAlready', asContent(q.hdtask)),
    filter('emp_id', store.getItem('G_emp_id')),
    filter('start', day),
    filter('end', day),
  ];
  return { Pagesize: PAGE_SIZE, Page: page, syslogStr: syslog.standard(), ilist };
}

export const entCheckRow = (r: Record<string, unknown>): EntCheckRow => ({
  name: shownText(r.name),
  due: toCount(r.ent_TaskCount),
  done: toCount(r.ent_TaskCountAlready),
  notDone: toCount(r.ent_TaskCountNo),
});

export function createMuiEntCheckListScreen(deps: MuiEntCheckListDeps) {
  const state = reactive({ title: '排查情况列表' });
  let query: CheckQuery = { areaid: '', time: '', hdtask: 1, name: '' };

  const loader = createPagedListLoader<EntCheckRow>({
    pageSize: PAGE_SIZE,
    endTest: false,
    retryFirstPage: true,
    toast: deps.toast,
    async fetchPage(page) {
      await deps.wait(PAGE_WAIT_MS);
      const reply = await deps.post(checkListEnvelope(query, page));
      if (!reply) return null; // silent: the next pull asks for the same page
      const rows = Array.isArray(reply.ieList) ? reply.ieList : [];
      if (!sameCode(reply.Result, 1) || rows.length === 0) {
        showDesc(reply, deps.toast);
      }
      return { ...reply, ieList: rows.map(entCheckRow) };
    },
  });

  return {
    state,
    loader,
    init() {
      const x = deps.extras();
      query = { areaid: x.areaid ?? '', time: x.time ?? '', hdtask: x.hdtask ?? 1, name: typeof x.name === 'string' ? x.name : '' };
      state.title = `排查情况列表(${shownText(x.time)})`;
      return loader.start();
    },
  };
}

export type MuiEntCheckListScreen = ReturnType<typeof createMuiEntCheckListScreen>;
