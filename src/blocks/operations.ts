// Envelope builders of the hazard subsystem's operations that more than one screen sends.
import { filter, stored, storedTokens, syslog, tokens, type FilterEntry, type RequestEnvelope } from '../core/envelope';
import { daysJian, getCurrentMonth } from '../core/dates';

/** 'path': the `nGovtoken`/`nGUsertoken` path overrides first; 'store': stored tokens only. */
export type TokenSource = 'path' | 'store';

/** The head every area-statistics request shares, then its filters. */
function areaStatsEnvelope(ilist: FilterEntry[], o: { pagesize?: number; tokens?: TokenSource }): RequestEnvelope {
  const t = o.tokens === 'store' ? storedTokens() : tokens();
  return { Pagesize: o.pagesize ?? 0, Page: 1, Govtoken: t.Govtoken, Usertoken: t.Usertoken, syslogStr: syslog.standard(), ilist };
}

export interface FindexchaOptions {
  /** The queried area (`area_id` filter); null goes as JSON null. */
  areaId: string | null;
  /** 0 = the whole list (the summaries); 7 on the risk-level charts. */
  pagesize?: number;
  tokens?: TokenSource;
  /** Today, for `start` and `end`. */
  now?: Date;
}

/** `Findexcha`: enterprises reporting, checked and not checked today, per area. */
export function Findexcha(o: FindexchaOptions): RequestEnvelope {
  const today = getCurrentMonth(o.now);
  return areaStatsEnvelope(
    [filter('area_id', o.areaId), filter('gov_emp_id', stored('G_emp_id')), filter('start', today), filter('end', today)],
    o,
  );
}

export interface IndexChaOptions {
  areaId: string | null;
  tokens?: TokenSource;
}

/** `IndexCha`: hazards found and rectified, enterprises and risk sources per risk level, per area. */
export const IndexCha = (o: IndexChaOptions): RequestEnvelope => areaStatsEnvelope([filter('area_id', o.areaId)], o);

export interface CategoryQuery {
  start: string;
  end: string;
  /** Sent also when empty. */
  areaId: string;
  /** Left out when empty (the untouched 全部); the picked 全部 sends "0". */
  industryId: string;
}

/** `HDCategoryStatistics` as the category form stores it: stored tokens, the whole result. */
export function HDCategoryStatistics(q: CategoryQuery): RequestEnvelope {
  const ilist = [filter('SDate', q.start), filter('EDate', q.end), filter('area_id', q.areaId)];
  if (q.industryId !== '') ilist.push(filter('industry_id', q.industryId));
  return areaStatsEnvelope(ilist, { tokens: 'store' });
}

/** `HDCategoryStatistics` without a form: yesterday to today, the sub-areas of the officer's area. */
export const HDCategoryStatisticsDefault = (now?: Date): RequestEnvelope =>
  areaStatsEnvelope([filter('SDate', daysJian(now)), filter('EDate', getCurrentMonth(now)), filter('area_pid', stored('G_area_id'))], {});
