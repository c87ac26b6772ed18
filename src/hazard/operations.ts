// Envelope builders of the hazard subsystem's operations that more than one screen sends.
import { filter, stored, storedTokens, syslog, tokens, type RequestEnvelope } from '../core/envelope';
import { getCurrentMonth } from '../core/dates';

export interface FindexchaOptions {
  /** The queried area (`area_id` filter); null goes as JSON null. */
  areaId: string | null;
  /** 0 = the whole list (the summaries); 7 on the risk-level charts. */
  pagesize?: number;
  /** 'path': the `nGovtoken`/`nGUsertoken` path overrides first; 'store': stored tokens only. */
  tokens?: 'path' | 'store';
  /** Today, for `start` and `end`. */
  now?: Date;
}

/** `Findexcha`: enterprises reporting, checked and not checked today, per area. */
export function Findexcha(o: FindexchaOptions): RequestEnvelope {
  const t = o.tokens === 'store' ? storedTokens() : tokens();
  const today = getCurrentMonth(o.now);
  return {
    Pagesize: o.pagesize ?? 0,
    Page: 1,
    Govtoken: t.Govtoken,
    Usertoken: t.Usertoken,
    syslogStr: syslog.standard(),
    ilist: [filter('area_id', o.areaId), filter('gov_emp_id', stored('G_emp_id')), filter('start', today), filter('end', today)],
  };
}
