// `EnterpriseQuery` (企业查询): the enterprises of a query, ten per page, in a table. Form mode
// (chaxunzhi=1) sends the query the form stored under `qiyechaxun`; area mode lists the
// enterprises of the last-level area in `areaid`. Every page asks for today's figures.
import { app } from '../../core/app';
import { filter, syslog, type RequestEnvelope } from '../../core/envelope';
import { getCurrentMonth } from '../../core/dates';
import { percent, shownText } from '../../core/figures';
import { getUrlParam, screenPath } from '../../core/identity';
import { loadtu } from '../../core/shell/ui';
import { runtime } from '../../platform/runtime';
import { appReply, createPagedListLoader } from '../../blocks/PagedListLoader';
import { isQueryMode, storedQuery } from '../../blocks/QueryFormCache';

export const FORM_KEY = 'qiyechaxun';
export const REPLY_CACHE = 'G_dbSourceQy';

/** A row of `VGovGetEntsSearchA`. */
export interface EnterpriseQueryRow {
  ent_id?: string | number | null;
  name?: string | null;
  IndustryName?: string | null;
  /** Hazard total. */
  ZCount?: number | string | null;
  /** Rectified hazards. */
  YCount?: number | string | null;
  area_name?: string | null;
  /** The office directly responsible for the enterprise. */
  govname?: string | null;
  riskGrade?: string | null;
}

const today = (now?: Date) => [filter('start', getCurrentMonth(now)), filter('end', getCurrentMonth(now))];

/** Form mode: the stored query parsed afresh, so each page carries exactly one start and end. */
export const formRequest = (page: number, now?: Date) => storedQuery(FORM_KEY, { page, add: today(now) });

export function areaRequest(page: number, areaId: string | null, now?: Date): RequestEnvelope {
  return { Pagesize: 10, Page: page, syslogStr: syslog.standard(), ilist: [filter('area_id', areaId), ...today(now)] };
}

/** 隐患整改率: "-" without hazards, else rectified / total. */
export const rectifyRate = (r: EnterpriseQueryRow) => percent(r.YCount, r.ZCount, '-');

export const rowName = (r: EnterpriseQueryRow) => shownText(r.name);

/** The cells after 序号 and 企业名称, as text (null and "null" show empty). */
export const rowCells = (r: EnterpriseQueryRow) => [shownText(r.IndustryName), shownText(r.ZCount), rectifyRate(r), shownText(r.area_name), shownText(r.govname)];

/** The enterprise detail of a row, in place. */
export const detailPath = (r: EnterpriseQueryRow) => screenPath('kanbiedeqiyedeqiyexinxi', { entId: shownText(r.ent_id) });

const send = (env: RequestEnvelope) =>
  appReply<EnterpriseQueryRow>(REPLY_CACHE, (done, fail) => app.SubmitInfo_Ent(env, 'VGovGetEntsSearchA', '##', REPLY_CACHE, done, fail));

function fetchPage(page: number) {
  if (!isQueryMode()) return send(areaRequest(page, getUrlParam('areaid')));
  const env = formRequest(page);
  // No stored query: nothing to ask.
  if (env === null) return Promise.resolve(null);
  loadtu.show();
  // Hidden after the reply has rendered (the loader renders in the same turn).
  return send(env).finally(() => queueMicrotask(() => loadtu.hide()));
}

export const loader = createPagedListLoader<EnterpriseQueryRow>({ pageSize: 10, fetchPage });

export const EnterpriseQuery = {
  loader,
  init() {
    void loader.start();
  },
  open(r: EnterpriseQueryRow) {
    runtime.replace(detailPath(r));
  },
};
