// `RiskSourcesList` (风险源详情): one risk source with the QR code that names it, its
// attributes and its control measures. Only the number 1 counts as success here, and only the
// number 0 as failure: a result written as text leaves the screen as it is.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, readReply, syslog, type FilterEntry, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { latestGuard } from '../../core/latest';
import { store } from '../../platform/store';
import type { QrLook } from '../../platform/qr';
import { gradeLetter } from '../RiskGrade';
import { reloginGuard } from '../../blocks/ReloginGuard';

export const ATTR_CACHE = 'dbFxyShX';
export const MEASURES_CACHE = 'dbgkcs';
export const QR_LOOK: QrLook = { size: 94, dark: '#000000', light: '#ffffff', level: 'H' };

export interface AttributeRow {
  rs_name?: unknown;
  Name?: unknown;
  dept_name?: unknown;
  emp_name?: unknown;
  acc_name?: unknown;
  rs_level?: unknown;
  category_id?: FilterEntry['Content'];
}

export interface MeasureRow {
  RS_Controls_Content_Category?: unknown;
  RS_Controls_Content?: unknown;
  RS_Controls_Content_Source?: unknown;
}

export type DetailTab = 'attr' | 'measures';

/** The attribute lines below the QR code, in screen order. */
export const attributeLabels = ['风险源分类', '风险源名称', '责任部门', '责任人', '事故分类', '风险等级'] as const;

export interface MeasureCard {
  n: number;
  lines: { label: string; text: string }[];
}

const session = {
  rsId: null as string | null,
  /** `category_id` of the attribute row; unset (undefined) until that reply has arrived. */
  categoryId: undefined as FilterEntry['Content'] | undefined,
};

export const state = reactive({
  tab: 'attr' as DetailTab,
  qrText: 'rs_id:',
  attributes: attributeLabels.map(() => '') as string[],
  measures: [] as MeasureCard[],
  measuresNoData: false,
});

const measureQueries = latestGuard();

export function attributeRequest(rsId: string | null): RequestEnvelope {
  return { Pagesize: 0, Page: 1, syslogStr: syslog.standard(), rs_id: rsId };
}

export function measuresRequest(rsId: string | null, categoryId: FilterEntry['Content'] | undefined): RequestEnvelope {
  // While the category is unknown its entry goes with its title alone.
  const category = categoryId === undefined ? ({ Title: 'category_id' } as FilterEntry) : filter('category_id', categoryId);
  return { Pagesize: 0, Page: 1, syslogStr: syslog.standard(), ilist: [filter('rs_id', rsId), category] };
}

export function measureCard(row: MeasureRow, n: number): MeasureCard {
  return {
    n,
    lines: [
      { label: '分类：', text: shownText(row.RS_Controls_Content_Category) },
      { label: '管控措施：', text: `${shownText(row.RS_Controls_Content)}条` },
      { label: '依据：', text: shownText(row.RS_Controls_Content_Source) },
    ],
  };
}

export const RiskSourcesList = {
  state,
  init(search?: string) {
    session.rsId = getUrlParam('rs_id', search);
    session.categoryId = undefined;
    state.qrText = `rs_id:${session.rsId ?? ''}`;
    reloginGuard('G_emp_id', () => RiskSourcesList.FxyShX());
  },
  /** The attribute query and its rendering. */
  FxyShX() {
    store.removeItem(ATTR_CACHE);
    app.SubmitInfo_Ent(attributeRequest(session.rsId), 'FGetRiskSourcePropertySearch', '##', ATTR_CACHE, () => {
      const reply = readReply<AttributeRow>(ATTR_CACHE);
      const row = reply?.Result === 1 && Array.isArray(reply.ieList) ? reply.ieList[0] : undefined;
      if (!row) return;
      state.attributes = [
        shownText(row.rs_name),
        shownText(row.Name),
        shownText(row.dept_name),
        shownText(row.emp_name),
        shownText(row.acc_name),
        gradeLetter(row.rs_level) ?? '',
      ];
      if (row.category_id !== undefined) session.categoryId = row.category_id;
    });
  },
  /** The measures query and its rendering; the reply to the latest tap is the one shown. */
  getdata_fxygkcs() {
    const live = measureQueries.start();
    store.removeItem(MEASURES_CACHE);
    app.SubmitInfo_Ent(measuresRequest(session.rsId, session.categoryId), 'FEntRiskSourceRiskSourceObjectSearchFinal', '##', MEASURES_CACHE, () => {
      if (!live()) return;
      const reply = readReply<MeasureRow>(MEASURES_CACHE);
      const rows = Array.isArray(reply?.ieList) ? reply.ieList : [];
      if (reply?.Result === 1 && rows.length > 0) {
        state.measures = rows.map((r, i) => measureCard(r, i + 1));
        state.measuresNoData = false;
      } else if (reply?.Result === 0 || reply?.Result === 1) {
        state.measures = [];
        state.measuresNoData = true;
      }
    });
  },
  showTab(tab: DetailTab) {
    state.tab = tab;
    if (tab === 'measures') RiskSourcesList.getdata_fxygkcs();
  },
};
