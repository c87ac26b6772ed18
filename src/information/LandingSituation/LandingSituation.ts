// `LandingSituation` (登陆情况): every enterprise of the officer's own area with its staff's
// latest login, from one direct post to the fixed enterprise address, without tokens. A row
// leads to the login records of that enterprise's staff.
import { reactive } from 'vue';
import { settings } from '../../../settings';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { addresses } from '../../core/addresses';
import { sameCode, syslog, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { directPost } from '../../core/transport';
import { screenPath } from '../../core/identity';

export interface LoginRow {
  ent_id: string | null;
  name: string;
  line: string;
}

export const TIMEOUT_MS = 30000;

/** The area id to send: the second of a pair whose first is exactly the officer's. */
export function substitutedArea(areaId: string | null, pairs: [string, string][] = settings.areaIdSubstitution): string | null {
  const pair = pairs.find(([from]) => from === areaId);
  return pair ? pair[1] : areaId;
}

export const loginRequest = (deviceModel: string): RequestEnvelope => ({
  area_id: substitutedArea(store.getItem('G_area_id')),
  syslogStr: syslog.device(deviceModel, 'LandingSituation'),
});

export function loginRow(r: Record<string, unknown>): LoginRow {
  const never = r.logintime === null || r.logintime === undefined;
  return {
    ent_id: r.ent_id === null || r.ent_id === undefined ? null : String(r.ent_id),
    name: shownText(r.ent_name),
    line: never ? '升级后没有登陆过' : `最近一次登陆时间：${shownText(r.logintimeString)}`,
  };
}

export const state = reactive({ rows: [] as LoginRow[] });

export const LandingSituation = {
  state,
  async load(deviceModel: string) {
    toolkit.showWaiting('数据加载中···');
    try {
      const reply = await directPost(addresses.fixedEntAddress, 'FunGetEntLoginTime', loginRequest(deviceModel), {
        timeoutMs: TIMEOUT_MS,
        bareContentType: true,
      });
      const rows = Array.isArray(reply.ieList) ? reply.ieList : [];
      toolkit.closeWaiting();
      if (sameCode(reply.Result, 1) && rows.length > 0) state.rows = rows.map(loginRow);
      else toolkit.toast('暂无数据');
    } catch {
      toolkit.closeWaiting();
    }
  },
  open(row: LoginRow) {
    runtime.openWindow(screenPath('LandingPersonnel'), { id: 'LandingPersonnel', extras: { entid: row.ent_id } });
  },
  init() {
    runtime.ready(() => void LandingSituation.load(runtime.deviceModel()));
  },
};
