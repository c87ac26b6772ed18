/*
 * Covers the statistics cards first as pure functions, then the screen's navigation. The screen
 * tests answer requests at once from a stub and record what was sent, so a test can follow a drill
 * into a sub-area, a second page, a drill into enterprises and the way back. They also watch the
 * return bar, whose visibility depends on what started the latest load.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardRate, ringOf, statCard } from './HiddenDangerStatistics';

describe('hazard statistics cards', () => {
  // 57 of 800 is 7.125% and 201 of 20000 is 1.005%: both halves must round up. 1 of 300000 rounds
  // to 0.00%, which shows as a bare "0".
  it.each([
    // rectified, base, rate line
    [57, 800, '7.13%'],
    [201, 20000, '1.01%'],
    [3, 3, '100.00%'],
    [0, 5, '0'],
    [0, 0, '0'],
    [1, 300000, '0'],
    ['2', '8', '25.00%'],
    [null, 'null', '0'],
  ])('rectified %j of %j shows the rate %j', (rectified, base, text) => {
    expect(cardRate(rectified, base)).toBe(text);
  });

  // Without hazards the range is 0..100 so the ring still has a scale. For 1, null and "2" the sum
  // is 3, and floor((2 * 200 + 3) / 6) gives 67.
  it.each([
    // under way, not rectified, rectified → range, value, ring text
    [2, 3, 5, 10, 5, '50%'],
    [0, 0, 0, 100, 0, '0%'],
    ['1', null, '2', 3, 2, '67%'],
    [1, 1, 0, 2, 0, '0%'],
  ])('ring of %j/%j/%j runs 0..%j to %j', (u, n, a, max, value, text) => {
    expect(ringOf(u, n, a)).toMatchObject({ max, value, text });
  });

  it('a sub-area card takes its rate on the area total and drills by Nsign; an enterprise card on the three counts and cannot be tapped', () => {
    // The total of 9 deliberately differs from 2 + 3 + 3 = 8: the rate is 3 of 9, but the ring
    // runs to 8.
    const area = statCard(
      { area_id: '370201', area_name: '东城区', area_hdCount: 9, area_hdCountUnderWay: 2, area_hdCountNo: 3, area_hdCountAlready: 3, Nsign: '0' },
      0,
    );
    expect(area.name).toBe('东城区');
    expect(area.lines.map((l) => l.label + l.text)).toEqual(['整改中隐患数：2项', '未整改隐患数：3项', '已整改隐患数：3项', '整改率：33.33%']);
    expect(area.drill).toEqual({ areaId: '370201', byEnterprise: true });
    expect(area.ring).toMatchObject({ max: 8, value: 3 });
    expect(statCard({ area_id: 3, area_name: 'x', Nsign: 1 }, 0).drill).toEqual({ areaId: '3', byEnterprise: false });

    // An enterprise row has no total of its own, so the base is 1 + 1 + 2 = 4 and the rate 50.00%.
    const ent = statCard({ ent_Name: '宏达化工', ent_hdcl_counting: 1, ent_hdcl_countNo: 1, ent_hdcl_countAlready: 2 }, 1);
    expect(ent.lines.map((l) => l.text)).toEqual(['1项', '1项', '2项', '50.00%']);
    expect(ent.drill).toBeNull();
    expect(statCard({ ent_Name: null }, 1).name).toBe('-');
  });
});

describe('hazard statistics screen', () => {
  /** Answers every request at once with 12 rows of the asked area, 10 per page. */
  async function screenWith(mj: string | null) {
    // The screen keeps its state, loader and pending start kind at module level. Resetting gives
    // each test a new screen, and importing store and app after the reset makes them the same
    // instances the screen uses.
    vi.resetModules();
    const { store } = await import('../../platform/store');
    const { app } = await import('../../core/app');
    store.clear();
    store.setItem('G_area_id', '370200');
    if (mj !== null) store.setItem('Mj', mj);
    const sent: { op: string; env: Record<string, unknown> }[] = [];
    vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation((env, op, _page, key, done) => {
      sent.push({ op, env });
      // The sub-area request carries the area as a field of its own, the enterprise request as its
      // first filter.
      const area = op === 'GovHDStatisticsSearch' ? env.area_id : env.ilist?.[0]?.Content;
      // Page 1 yields rows 0 to 9 and page 2 rows 10 and 11; Nsign alternates from 0, so even rows
      // drill to enterprises and odd ones to sub-areas.
      const first = (Number(env.Page) - 1) * 10;
      const ieList = Array.from({ length: Math.min(10, 12 - first) }, (_, i) => ({ area_id: `${area}-${first + i}`, area_name: `${area}-${first + i}`, Nsign: i % 2, ent_Name: `e${i}` }));
      // The reply travels through the store, as done is called without arguments, so it must be
      // written before that call.
      store.setItem(key, JSON.stringify({ Result: 1, ieList, objectParams: 12 }));
      (done as () => void)();
    });
    const mod = await import('./HiddenDangerStatistics');
    mod.HiddenDangerStatistics.init();
    // Loads are started without being awaited; a zero timeout lets their promise chains finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    return { ...mod, sent };
  }
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('drills by Nsign, shows the bar only after a drill, hides it on load-more and returns to the own area', async () => {
    const s = await screenWith('0');
    const names = () => s.loader.state.rows.map((r) => r.row.name);
    expect(s.sent.map((x) => x.op)).toEqual(['GovHDStatisticsSearch']);
    expect(s.state.barShown).toBe(false);
    s.HiddenDangerStatistics.tapCard(s.loader.state.rows[1].row); // Nsign 1: its sub-areas
    await tick();
    expect(s.sent.at(-1)).toMatchObject({ op: 'GovHDStatisticsSearch', env: { area_id: '370200-1', Page: 1 } });
    expect(s.state.barShown).toBe(true);
    // The drill's own fetch has already reset the start kind to "none", so fetching page 2 hides
    // the bar.
    await s.loader.pullUp();
    expect(s.sent.at(-1)?.env).toMatchObject({ area_id: '370200-1', Page: 2 });
    expect(s.state.barShown).toBe(false);
    expect(names()).toHaveLength(12);
    s.HiddenDangerStatistics.tapCard(s.loader.state.rows[0].row); // Nsign 0: its enterprises
    await tick();
    // The tapped row came from the drilled list, hence the area 370200-1-0.
    expect(s.sent.at(-1)).toMatchObject({ op: 'GovDaysStatisticsSearch', env: { Page: 1, ilist: [{ Title: 'area_id', Content: '370200-1-0' }] } });
    expect(s.state.barShown).toBe(true);
    expect(s.loader.state.rows[0].row.drill).toBeNull();
    // Returning also restarts at page 1, but with the kind "return", which keeps the bar hidden.
    s.HiddenDangerStatistics.backToOwn();
    await tick();
    expect(s.sent.at(-1)).toMatchObject({ op: 'GovHDStatisticsSearch', env: { area_id: '370200', Page: 1 } });
    expect(s.state.barShown).toBe(false);
    expect(names()[0]).toBe('370200-0');
  });

  // Only 0 and 1 select a list kind. Any other value, or none, leaves the kind null, so the loader
  // gets no reply, sends nothing and shows the no-data block.
  it.each([
    ['1', ['GovDaysStatisticsSearch'], false],
    [null, [], true],
    ['2', [], true],
  ])('Mj %j loads %j first', async (mj, ops, noData) => {
    const s = await screenWith(mj);
    expect(s.sent.map((x) => x.op)).toEqual(ops);
    expect(s.loader.state.noData).toBe(noData);
  });
});
