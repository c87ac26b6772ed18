/*
 * Calls the enterprise detail, staff record and login time handlers directly on one demo data set.
 * Each reply is checked against staff, hazards and activity read from the same data, so few
 * literal values are needed. The staff record operation also depends on which enterprise owns the
 * service, which the tests set for each call through the context.
 */
import { describe, expect, it } from 'vitest';
import { CITY_ID, createDemoData } from '../data/index';
import { staffOf } from '../data/staff';
import type { Ctx, Env, Handler } from '../handlers';
import { enterpriseDetailOps as ops } from './enterprise';

const data = createDemoData();
/**
 * With owner null the own service belongs to nobody and returns no staff records, so tests of it
 * must pass an owner.
 */
const ctx = { data, origin: 'http://x', owner: null } as Ctx;
const f = (Title: string, Content: unknown) => ({ Title, Content });
type Row = Record<string, unknown>;
type Page = { Result: number; ieList: Row[]; objectParams: number };
/**
 * The third argument overrides single context fields for one call and leaves the shared context
 * unchanged.
 */
const call = (h: Handler | undefined, env: Env, c: Partial<Ctx> = {}) => (h as Handler)(env, { ...ctx, ...c }) as Page;
const staffCount = (id: string) => staffOf(data).staff.get(id)?.length ?? 0;
/**
 * Sorts a copy, because the tests below rely on data.enterprises[0] keeping its place.
 */
const biggest = [...data.enterprises].sort((a, b) => staffCount(b.ent_id) - staffCount(a.ent_id))[0];

describe('enterprise stand-in', () => {
  it('the staff records of the own service: two per member, newest first, missing ones last, paged, owner only', () => {
    const id = biggest.ent_id;
    // More than 15 members means at least 2 * 16 = 32 records, enough for the page of 30 further
    // down to cut something off.
    expect(staffCount(id)).toBeGreaterThan(15);
    const env = { Pagesize: 0, Page: 1, ilist: [f('ent_id', id)] };
    const all = call(ops.own?.LoginCheckRecordSearch, env, { owner: id });
    expect(all.objectParams).toBe(2 * staffCount(id));
    const dated = all.ieList.filter((r) => r.login_lastdate !== '-').map((r) => String(r.record_dateString));
    // The dates are compared as text, the same way the handler sorts them.
    expect(dated).toEqual([...dated].sort().reverse());
    // Rows without a date must all come after the dated ones, so everything past dated.length has
    // to be a dash.
    expect(all.ieList.slice(dated.length).every((r) => r.login_lastdate === '-')).toBe(true);
    expect(new Set(all.ieList.map((r) => r.record_type))).toEqual(new Set([0, 1]));
    // A check record falls on a day the enterprise did its daily check, within the last week.
    for (const r of all.ieList.filter((r) => r.record_type === 1 && r.login_lastdate !== '-'))
      expect(data.activity.checks[id].has(String(r.record_dateString).slice(0, 10))).toBe(true);
    expect(call(ops.own?.LoginCheckRecordSearch, { ...env, Pagesize: 30 }, { owner: id }).ieList).toEqual(all.ieList.slice(0, 30));
    // Picks an owner that differs from the asked enterprise, whichever one is biggest. The asked
    // id has staff, so the empty reply comes from the owner check alone.
    expect(call(ops.own?.LoginCheckRecordSearch, env, { owner: 'ent-001' === id ? 'ent-002' : 'ent-001' }).ieList).toEqual([]);
  });

  it('the detail operations answer for the asked enterprise; the counts are those of its hazards by level', () => {
    const e = data.enterprises[0];
    const base = call(ops.ent?.EntBaseInfoSearch, { ent_id: e.ent_id });
    expect(base.ieList).toEqual([expect.objectContaining({ ent_name: e.ent_name, scale: e.scale, area_name: '城关街道' })]);
    const counts = call(ops.ent?.EntHDInfoListALL, { Pagesize: 0, Page: 1, ent_id: e.ent_id }).ieList[0];
    // Counts all the enterprise's hazards by level, 0 as normal and 1 as major, with no filter on
    // their state.
    const mine = data.activity.hazards.filter((h) => h.ent_id === e.ent_id);
    expect(counts).toEqual({ Hd_normal: mine.filter((h) => h.hd_level === 0).length, Hd_major: mine.filter((h) => h.hd_level === 1).length });
    // The profile's employee number and the staff list are read separately and must agree.
    expect(call(ops.ent?.EntInfoScaleSearch, { ilist: [f('ent_id', e.ent_id)] }).ieList[0]).toMatchObject({ employee_number: staffCount(e.ent_id) });
    // The unknown id is sent both as a plain field and as a filter, because some of these
    // operations read one and some the other. Each must answer with success and no rows, not with
    // a row of nulls.
    for (const op of ['EntInfoInchargeSearch', 'EntBaseInfoSearch', 'EntBaseInfoDetail', 'EntInfoScaleSearch', 'FGetEntGoverment', 'EntHDInfoListALL'])
      expect(call(ops.ent?.[op], { ent_id: 'nobody', ilist: [f('ent_id', 'nobody')] })).toMatchObject({ Result: 1, ieList: [] });
  });

  it('the login times of an area list its enterprises and below, null for those without a login', () => {
    // The city is the top of the area tree here, so its reply must hold each enterprise of the
    // data.
    const city = call(ops.fixed?.FunGetEntLoginTime, { area_id: CITY_ID });
    expect(city.ieList).toHaveLength(data.enterprises.length);
    // An enterprise without any login stays in the list with a null time. The lines below need at
    // least one such enterprise in the demo data and expect it to be offline.
    const none = city.ieList.find((r) => r.logintime === null);
    expect(none).toBeDefined();
    expect(data.enterprises.find((e) => e.ent_id === none?.ent_id)?.online).toBe(false);
    const town = call(ops.fixed?.FunGetEntLoginTime, { area_id: data.enterprises[0].area_id });
    // The enterprise's own area is narrower than the city, so fewer rows show that area_id is
    // really applied.
    expect(town.ieList.length).toBeLessThan(city.ieList.length);
    expect(call(ops.fixed?.FunGetEntLoginTime, { area_id: 'nowhere' }).ieList).toEqual([]);
  });
});
