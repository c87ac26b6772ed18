// `Checklist` (排查清单): the check-lists an enterprise keeps, for one of its employees, ten to a
// page under two tabs, 基础管理 (root A) and 现场管理 (root B). A card opens the list's contents.
// The enterprise and the employee are handed over to the contents screen through the store.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, stored, syslog, type RequestEnvelope } from '../../core/envelope';
import { Format } from '../../core/dates';
import { shownText } from '../../core/figures';
import { getUrlParam, screenPath } from '../../core/identity';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import { appReply, createPagedListLoader, totalOf, type PagedListLoader } from '../../blocks/PagedListLoader';
import type { RootLetter } from '../ChecklistViewer';

export interface CheckListRow {
  cl_id?: unknown;
  cl_name?: unknown;
  cl_count?: unknown;
  emp_Name?: unknown;
  versions?: unknown;
  crt_date?: unknown;
  [field: string]: unknown;
}

export const state = reactive({
  /** Tab marker: 1 基础管理, 2 现场管理. */
  tab: 1 as 1 | 2,
  /** The strip's total: the last `objectParams` of the active tab; "-" until one came. */
  total: '-',
});

const params = { entId: null as string | null, suID: null as string | null };

export function MyHDCLCheckListSearch(page: number, root: RootLetter, entId: string | null, suID: string | null): RequestEnvelope {
  return {
    Pagesize: 10,
    Page: page,
    Enttoken: stored('Govtoken'),
    Usertoken: stored('G_Token'),
    syslogStr: syslog.checklist(),
    ilist: [filter('ent_id', entId), filter('cl_code', root === 'A' ? 0 : 1), filter('emp_id', suID), filter('Is_Special', 0)],
  };
}

/** "/Date(ms)/" as "yyyy-MM-dd" in the phone's zone; a zone suffix is ignored; else empty. */
export function creationDate(v: unknown): string {
  const m = /\/Date\((\d+)/.exec(typeof v === 'string' ? v : '');
  return m ? Format(new Date(Number(m[1])), 'yyyy-MM-dd') : '';
}

const isGeneric = (row: CheckListRow) => row.versions === null || row.versions === undefined || row.versions === 'null';

export interface CardLine {
  label: string;
  text: string;
}

export function cardLines(row: CheckListRow): CardLine[] {
  return [
    { label: '清单名称：', text: shownText(row.cl_name) },
    { label: '条数：', text: `${shownText(row.cl_count, '0')}条` },
    { label: '责任人：', text: shownText(row.emp_Name) },
    { label: '基于版本：', text: isGeneric(row) ? '通用版本' : shownText(row.versions) },
    { label: '创建时间：', text: creationDate(row.crt_date) },
  ];
}

/** The contents of a list: `name` 1 for a generic list, 0 for a versioned one. */
export const contentsPath = (row: CheckListRow, root: RootLetter) =>
  screenPath('Checklist-chejian1', { cl_id: shownText(row.cl_id), name: isGeneric(row) ? 1 : 0, ct_ptype: root });

function tabLoader(root: RootLetter, key: string): PagedListLoader<CheckListRow> {
  return createPagedListLoader<CheckListRow>({
    pageSize: 10,
    fetchPage: (page) => {
      const env = MyHDCLCheckListSearch(page, root, params.entId, params.suID);
      return appReply<CheckListRow>(key, (done, fail) => app.SubmitInfo_Ent(env, 'MyHDCLCheckListSearch', '##', key, done, fail));
    },
    onReply: (reply) => {
      const total = totalOf(reply);
      // Only the active tab writes the strip.
      if (total !== null && rootOf(state.tab) === root) state.total = String(total);
    },
  });
}

const rootOf = (tab: 1 | 2): RootLetter => (tab === 1 ? 'A' : 'B');

export const loaders = { A: tabLoader('A', 'dbChecklist'), B: tabLoader('B', 'dbChecklist2') };

export const Checklist = {
  state,
  loaders,
  init(search?: string) {
    state.tab = 1;
    params.entId = getUrlParam('entId', search);
    params.suID = getUrlParam('suID', search);
    store.setItem('suId', params.suID ?? 'null');
    store.setItem('entId', params.entId ?? 'null');
    void loaders.A.start();
  },
  /** A tab tap: that tab's page 1 in place of its pane. */
  tapTab(tab: 1 | 2) {
    state.tab = tab;
    void loaders[rootOf(tab)].pullDown();
  },
  open(row: CheckListRow, root: RootLetter) {
    runtime.replace(contentsPath(row, root));
  },
};
