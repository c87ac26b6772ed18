import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import { toolkit } from '../../platform/toolkit';
import { useStandIn } from '../standIn.testkit';
import { LandingSituation, loginRequest, loginRow, state, substitutedArea } from './LandingSituation';

describe('login situation values', () => {
  // Own pairs make the cases independent of the settings. The match is exact: "370211 " with a
  // trailing space finds no pair and is sent unchanged.
  const pairs: [string, string][] = [['370211', '370299']];
  it.each([
    ['370211', '370299'],
    ['370200', '370200'],
    ['370211 ', '370211 '],
    [null, null],
  ])('area %j is sent as %j', (area, sent) => expect(substitutedArea(area, pairs)).toBe(sent));

  // The absence of a login is judged by logintime alone, so the second row's "1900-01-01" text is
  // never shown. An absent logintime counts like null, and the numeric id 3 becomes the text "3".
  it.each([
    [{ ent_id: 'e1', ent_name: '甲', logintime: '2024-05-01T08:00:00', logintimeString: '2024-05-01 08:00' }, { ent_id: 'e1', name: '甲', line: '最近一次登陆时间：2024-05-01 08:00' }],
    [{ ent_id: 'e2', ent_name: '乙', logintime: null, logintimeString: '1900-01-01' }, { ent_id: 'e2', name: '乙', line: '升级后没有登陆过' }],
    [{ ent_id: 3, ent_name: null }, { ent_id: '3', name: '', line: '升级后没有登陆过' }],
  ])('row %j', (row, want) => expect(loginRow(row)).toEqual(want));

  it('the request carries the area and the device log line only', () => {
    store.setItem('G_area_id', '370200');
    // Comparing the JSON text fixes the order of the keys and shows that no other field is sent.
    expect(JSON.stringify(loginRequest('Pixel'))).toBe('{"area_id":"370200","syslogStr":"3,LandingSituation,ie,Pixel,0,"}');
  });
});

describe('login situation against the stand-in', () => {
  const kit = useStandIn();
  afterEach(() => {
    vi.restoreAllMocks();
    state.rows = [];
  });
  const spies = () => ({
    toast: vi.spyOn(toolkit, 'toast').mockImplementation(() => {}),
    wait: vi.spyOn(toolkit, 'showWaiting').mockImplementation(() => {}),
    done: vi.spyOn(toolkit, 'closeWaiting').mockImplementation(() => {}),
  });

  it('lists every enterprise of the area from the fixed address, without tokens, and a row opens its staff logins', async () => {
    const s = spies();
    await LandingSituation.load('Pixel');
    expect(s.wait).toHaveBeenCalledWith('数据加载中···');
    expect(s.done).toHaveBeenCalledTimes(1);
    const [sent] = kit.sent('FunGetEntLoginTime');
    expect([sent.service, sent.contentType]).toEqual(['fixed', 'application/x-www-form-urlencoded']);
    expect(Object.keys(sent.envelope as object)).toEqual(['area_id', 'syslogStr']);
    expect(state.rows).toHaveLength(kit.backend.data.enterprises.length);
    expect(state.rows.some((r) => r.line === '升级后没有登陆过')).toBe(true);
    expect(s.toast).not.toHaveBeenCalled();

    const open = vi.spyOn(runtime, 'openWindow').mockImplementation(() => {});
    LandingSituation.open(state.rows[0]);
    expect(open).toHaveBeenCalledWith('LandingPersonnel', { id: 'LandingPersonnel', extras: { entid: state.rows[0].ent_id } });
  });

  // Rows together with Result 1 are the sole success. Result 2 gets the same fixed toast as an
  // empty reply, and its ResultDesc is not shown.
  it.each([
    ['no rows', { op: 'FunGetEntLoginTime', empty: true }],
    ['Result 2, like any failure', { op: 'FunGetEntLoginTime', Result: 2, ResultDesc: '登录失效' }],
  ])('%s: the toast 暂无数据 and an empty list', async (_, script) => {
    const s = spies();
    kit.script(script);
    await LandingSituation.load('Pixel');
    expect(s.toast.mock.calls).toEqual([['暂无数据']]);
    expect(s.done).toHaveBeenCalledTimes(1);
    // The list is empty because the previous test's rows were reset; load leaves existing rows
    // alone on this path.
    expect(state.rows).toEqual([]);
  });

  it('no reply: the waiting dialog closes and nothing else shows', async () => {
    const s = spies();
    // An unreadable reply makes the post reject, so the catch branch has to close the dialog that
    // load opened.
    kit.script({ op: 'FunGetEntLoginTime', garbage: 'bad-cipher' });
    await LandingSituation.load('Pixel');
    expect(s.done).toHaveBeenCalledTimes(1);
    expect(s.toast).not.toHaveBeenCalled();
  });
});
