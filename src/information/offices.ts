// The government offices as the office operations return them, and the direct posts that ask
// for them: the officer's own office, its superior and the offices directly below it.
import { addresses } from '../core/addresses';
import { filter, stored, storedTokens, syslog, type RequestEnvelope } from '../core/envelope';
import { directPost } from '../core/transport';

/** One office; any field may be a JSON null. */
export interface GovOfficeRecord {
  gov_id?: string | null;
  name?: string | null;
  levelname?: string | null;
  gov_typename?: string | null;
  SupervisionDuty?: string | null;
  area_name?: string | null;
  phone?: string | null;
  fax?: string | null;
  mail?: string | null;
  postCode?: string | null;
  address?: string | null;
  /** Longitude, despite the name. */
  Gov_Int?: number | string | null;
  gov_lat?: number | string | null;
  logo?: string | null;
}

export const OFFICE_TIMEOUT_MS = 10000;
export const SUBORDINATES_PAGE = 50;

/** `GetGovinfo`, and field for field `GovPSearch`: the officer's own office. */
export function ownOfficeEnvelope(): RequestEnvelope {
  const gov_id = stored('gov_id');
  return { ...storedTokens(), syslogStr: syslog.fixed, gov_id, ilist: [filter('gov_id', gov_id)] };
}

/** `GovDownInfoSearch`: the first page of the offices below the officer's, optionally by part of a name. */
export function subordinatesEnvelope(name?: string): RequestEnvelope {
  const gov_id = stored('gov_id');
  const ilist = [filter('gov_pid', gov_id)];
  if (name !== undefined) ilist.push(filter('name', name));
  return { Pagesize: SUBORDINATES_PAGE, Page: 1, ...storedTokens(), syslogStr: syslog.fixed, gov_id, ilist };
}

export type OfficeOp = 'GetGovinfo' | 'GovPSearch' | 'GovDownInfoSearch';

/**
 * Posts one office operation to the government service; the reply's rows, or null when the
 * post failed (time-out, transport, cipher or parse), which these screens pass over silently.
 * No `Result` is tested.
 */
export async function officeRows(op: OfficeOp, envelope: RequestEnvelope): Promise<GovOfficeRecord[] | null> {
  try {
    const reply = await directPost(addresses.pubZServerAddress, op, envelope, { timeoutMs: OFFICE_TIMEOUT_MS });
    return Array.isArray(reply.ieList) ? (reply.ieList as GovOfficeRecord[]) : [];
  } catch {
    return null;
  }
}
