import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellUi } from '../../core/shell/ui';
import { dialogOk } from '../../core/shell/dialog';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import { toolkit } from '../../platform/toolkit';
import { useStandIn } from '../standIn.testkit';
import { createStaffRecordList, members, recordRequest, recordRows } from './StaffRecordList';

/**
 * The default login_lastdate is the record's own day, so a row shows its time unless a test passes
 * "-".
 */
const record = (record_type: unknown, n: number, login_lastdate = `2024-05-${String(n).padStart(2, '0')}`) => ({
  record_type,
  emp_name: `员工${n}`,
  record_dateString: `2024-05-${String(n).padStart(2, '0')} 08:00:00`,
  login_lastdate,
  ent_id: 'ent-001',
});

describe('staff record rows', () => {
  it('30 records of which 12 are logins: 12 login rows, the other 18 check rows, in reply order', () => {
    // Two of every five indexes get type 0, which makes 12 logins and 18 checks out of 30. Names
    // count from 1, so the first check, at index 2, is 员工3.
    const records = Array.from({ length: 30 }, (_, i) => record(i % 5 < 2 ? 0 : 1, i + 1));
    const logins = recordRows(members.LandingPersonnel, records);
    const checks = recordRows(members.muiPersonalCheckTaskList, records);
    expect([logins.length, checks.length]).toEqual([12, 18]);
    expect(logins[0]).toEqual({ name: '员工1', line: '登陆时间：2024-05-01 08:00:00' });
    expect(checks[0]).toEqual({ name: '员工3', line: '排查时间：2024-05-03 08:00:00' });
  });

  // A "-" in login_lastdate selects the member's own "none" line, although record_dateString still
  // holds a time. The type "1" sent as text matches like the number, and a null list gives no rows
  // instead of an error.
  it.each([
    ['a login without one since the upgrade', members.LandingPersonnel, [record(0, 1, '-')], [{ name: '员工1', line: '升级后没有登陆过' }]],
    ['a check without one in seven days', members.muiPersonalCheckTaskList, [record(1, 2, '-')], [{ name: '员工2', line: '七天内没有排查记录' }]],
    ['a type sent as text', members.muiPersonalCheckTaskList, [record('1', 3)], [{ name: '员工3', line: '排查时间：2024-05-03 08:00:00' }]],
    ['no record of the kind', members.LandingPersonnel, [record(1, 4)], []],
    ['no list at all', members.LandingPersonnel, null, []],
    ['a null name', members.LandingPersonnel, [{ ...record(0, 5), emp_name: null }], [{ name: '', line: '登陆时间：2024-05-05 08:00:00' }]],
  ])('%s', (_, member, records, want) => expect(recordRows(member, records)).toEqual(want));

  it('the record request: 30 of page 1, the office token as Enttoken, the device model in the log line', () => {
    store.setItem('Govtoken', 'g');
    store.setItem('G_Token', 'u');
    // The text comparison fixes the key order too, and shows the stored Govtoken travelling under
    // the name Enttoken.
    expect(JSON.stringify(recordRequest(members.LandingPersonnel, 'ent-9', 'Pixel'))).toBe(
      '{"Pagesize":30,"Page":1,"Enttoken":"g","Usertoken":"u","syslogStr":"3,LandingPersonnel,ie,Pixel,0,","ilist":[{"Title":"ent_id","Content":"ent-9"}]}',
    );
  });
});

describe('staff record list against the stand-in', () => {
  const kit = useStandIn();
  afterEach(() => vi.restoreAllMocks());
  const toasts = () => vi.spyOn(toolkit, 'toast').mockImplementation(() => {});

  it('looks the address up, posts to the own service and lists the records of its kind', async () => {
    const toast = toasts();
    const { data } = kit.backend;
    const ent = data.enterprises.find((e) => e.online) as (typeof data.enterprises)[number];
    const list = createStaffRecordList(members.muiPersonalCheckTaskList);
    // The device model is handed over as a promise, so load has to wait for it before the log line
    // can be built.
    await list.load(ent.ent_id, Promise.resolve('Pixel'));
    // The order is the point here: the lookup supplies the address to which the record request is
    // posted.
    expect(kit.sent().map((r) => r.op)).toEqual(['APIRoutingSearchA', 'LoginCheckRecordSearch']);
    const own = kit.sent('LoginCheckRecordSearch')[0];
    expect([own.service, own.owner, own.contentType]).toEqual(['own', ent.ent_id, 'application/x-www-form-urlencoded']);
    expect(list.state.rows.length).toBeGreaterThan(0);
    expect(list.state.rows.length).toBeLessThanOrEqual(30);
    for (const r of list.state.rows) expect(r.line).toMatch(/^(排查时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d|七天内没有排查记录)$/);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [0, '查询失败'],
    [2, '登录已失效'],
  ])('a record reply with Result %j shows its text in a toast and keeps the list', async (result, desc) => {
    const toast = toasts();
    kit.script({ op: 'LoginCheckRecordSearch', Result: result, ResultDesc: desc });
    const list = createStaffRecordList(members.LandingPersonnel);
    // The seeded row would vanish if a failed reply cleared the list. Result 2 is a plain toast at
    // this stage and opens no dialog, unlike Result 2 from the lookup.
    list.state.rows = [{ name: 'x', line: 'y' }];
    await list.load('ent-001', Promise.resolve('Pixel'));
    expect(toast).toHaveBeenCalledWith(desc);
    expect(list.state.rows).toEqual([{ name: 'x', line: 'y' }]);
    expect(shellUi.dialogOpen).toBe(false);
  });

  it('the lookup answering 0 ends the work silently; a lookup answering 2 ends the sign-in at OK', async () => {
    const toast = toasts();
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    // Result 0 from the lookup stops load before the record request, without a message.
    kit.script({ op: 'APIRoutingSearchA', Result: 0 });
    await createStaffRecordList(members.LandingPersonnel).load('ent-001', Promise.resolve('Pixel'));
    expect(kit.sent('LoginCheckRecordSearch')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();

    kit.script({ op: 'APIRoutingSearchA', Result: 2, ResultDesc: '账号已在别处登录' });
    // Not awaited, because the dialog needs the OK that this test gives further down; waitFor
    // polls until its text is there.
    void createStaffRecordList(members.LandingPersonnel).load('ent-001', Promise.resolve('Pixel'));
    await vi.waitFor(() => expect(shellUi.dialogText).toBe('账号已在别处登录'));
    dialogOk();
    // OK leads to the login screen and leaves the store completely empty, and the record request
    // is never sent.
    expect(replace).toHaveBeenCalledWith('login');
    expect(store.keys()).toEqual([]);
    expect(kit.sent('LoginCheckRecordSearch')).toEqual([]);
  });

  it('a record request without a reply shows nothing', async () => {
    const toast = toasts();
    // A reply that cannot be parsed carries no ResultDesc, so unlike Result 0 there is no text to
    // toast and the list stays empty.
    kit.script({ op: 'LoginCheckRecordSearch', garbage: 'not-json' });
    const list = createStaffRecordList(members.LandingPersonnel);
    await list.load('ent-001', Promise.resolve('Pixel'));
    expect(list.state.rows).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
