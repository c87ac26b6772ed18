// `StaffRecordList`: the login or check records of one enterprise's staff, as its own service
// keeps them. The enterprise's service address is looked up through the request functions (so a
// Result 2 or 3 ends the sign-in); the records come from one direct post there, the first 30
// records of both kinds together, of which the list shows its own kind.
import { reactive } from 'vue';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { filter, sameCode, storedTokens, syslog, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { directPost } from '../../core/transport';
import { getapi } from '../../blocks/EnterpriseApiLookup';
import { showDesc } from '../../core/resultDesc';

export interface StaffRecordMember {
  screen: 'LandingPersonnel' | 'muiPersonalCheckTaskList';
  title: string;
  /** `record_type` of the records listed: 0 login, 1 hazard check. */
  type: 0 | 1;
  /** Before `record_dateString`. */
  dated: string;
  /** When `login_lastdate` is "-". */
  none: string;
}

export const members = {
  LandingPersonnel: { screen: 'LandingPersonnel', title: '登陆情况', type: 0, dated: '登陆时间：', none: '升级后没有登陆过' },
  muiPersonalCheckTaskList: { screen: 'muiPersonalCheckTaskList', title: '排查情况', type: 1, dated: '排查时间：', none: '七天内没有排查记录' },
} as const satisfies Record<string, StaffRecordMember>;

export interface StaffRecordRow {
  name: string;
  line: string;
}

export const RECORD_TIMEOUT_MS = 30000;

export function recordRequest(member: StaffRecordMember, entId: string | null, deviceModel: string): RequestEnvelope {
  const { Govtoken, Usertoken } = storedTokens();
  return {
    Pagesize: 30,
    Page: 1,
    Enttoken: Govtoken,
    Usertoken,
    syslogStr: syslog.device(deviceModel, member.screen),
    ilist: [filter('ent_id', entId)],
  };
}

/** The member's records in reply order, each with its date line or its text for none. */
export function recordRows(member: StaffRecordMember, records: unknown): StaffRecordRow[] {
  const rows = Array.isArray(records) ? (records as Record<string, unknown>[]) : [];
  return rows
    .filter((r) => r !== null && typeof r === 'object' && sameCode(r.record_type, member.type))
    .map((r) => ({
      name: shownText(r.emp_name),
      line: r.login_lastdate === '-' ? member.none : member.dated + shownText(r.record_dateString),
    }));
}

export function createStaffRecordList(member: StaffRecordMember) {
  const state = reactive({ rows: [] as StaffRecordRow[] });

  /** `deviceModel` resolves when the runtime is ready; the record request waits for it. */
  async function load(entId: string | null, deviceModel: Promise<string>): Promise<void> {
    const api = await getapi(entId);
    if (api === null) return;
    const env = recordRequest(member, entId, await deviceModel);
    let reply: ReplyEnvelope;
    try {
      reply = await directPost(api, 'LoginCheckRecordSearch', env, { timeoutMs: RECORD_TIMEOUT_MS, bareContentType: true });
    } catch {
      return; // no reply in time: the list stays as it is, nothing shown
    }
    if (sameCode(reply.Result, 1)) state.rows = recordRows(member, reply.ieList);
    else showDesc(reply, (t) => toolkit.toast(t));
  }

  return { member, state, load };
}

/** The device model, once the runtime is ready. */
export const readyModel = () => new Promise<string>((resolve) => runtime.ready(() => resolve(runtime.deviceModel())));

/** The window extra `entid` as an id, or null. */
export function extraId(v: unknown): string | null {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}
