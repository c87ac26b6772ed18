import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { CAT, toConfig, VAL, type LayerOptions } from '../../platform/charts/options';
import { RegisteredEnterprise, registeredMember, state } from './RegisteredEnterprise';

vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

type Count = number | string | null;
const row = (name: string, reg: Count, online: Count, extra: Record<string, unknown> = {}) => ({ area_id: name, area_name: name, gai_entRegNum: reg, gai_entOnlineNum: online, ...extra });

beforeEach(() => store.clear());

describe('RegisteredEnterprise', () => {
  // The rate is online divided by registered, 6 / 8 = 75.00%. With no registered enterprises it is
  // a plain "0", whereas 0 online of 5 gives "0.00%".
  it.each([
    [{ sygai_entRegNum: 0, sygai_entOnlineNum: 0 }, ['0', '0', '0']],
    [{ sygai_entRegNum: 8, sygai_entOnlineNum: 6 }, ['8', '6', '75.00%']],
    [{ sygai_entRegNum: '', sygai_entOnlineNum: 3 }, ['0', '3', '0']],
    [{ sygai_entRegNum: null, sygai_entOnlineNum: null }, ['0', '0', '0']],
    [{ sygai_entRegNum: 5, sygai_entOnlineNum: 0 }, ['5', '0', '0.00%']],
  ])('summary of row 0 with %j', (fields, want) => {
    expect(registeredMember.summary(fields)).toEqual(want);
  });

  // The table differs from the summary: 0 online shows "-" even with 5 registered. Rates are not
  // capped, so 7 of 5 gives 140.00%, and 57 / 800 = 7.125% is rounded to 7.13%.
  it.each([
    [5, 0, '-'],
    [0, 0, '-'],
    [5, 7, '140.00%'],
    ['800', '57', '7.13%'],
  ])('a row of %j registered, %j online: rate cell %s', (reg, online, rate) => {
    expect(registeredMember.cells(row('x', reg, online))).toEqual([String(Number(reg)), String(Number(online)), rate]);
  });

  it('reads the reply from dbGov_Idx: all rows for item 0, numbered, with a box sized by the rows', () => {
    // The area totals sit on the first row alone, and the summary is taken from there: 15 / 20 =
    // 75.00%.
    store.setItem('dbGov_Idx', JSON.stringify({ Result: 1, item: 0, ieList: [row('东城区', 8, 6, { sygai_entRegNum: 20, sygai_entOnlineNum: 15 }), row('西城区', 12, 9)] }));
    RegisteredEnterprise.redbGov_Idx();
    expect(state.summary).toEqual(['20', '15', '75.00%']);
    expect(state.rows).toEqual([
      { no: 1, cells: ['东城区', '8', '6', '75.00%'] },
      { no: 2, cells: ['西城区', '12', '9', '75.00%'] },
    ]);
    // Two rows of 33 px plus a fixed 200 px make 266.
    expect(state.chartPx).toBe(2 * 33 + 200);
  });

  it('A_Tj: the online bar half as thick over the registered one, a titled value axis', () => {
    const { data, options: o } = toConfig(RegisteredEnterprise.A_Tj([row('东城区', 8, 6), row('西城区', '12', '9')]));
    expect((data.datasets as unknown as Record<string, unknown>[]).map((s) => [s.label, s.data, s.backgroundColor, s.borderColor, s.barPercentage, s.grouped])).toEqual([
      ['注册企业数', [8, 12], 'rgba(165,126,191,0.9)', 'rgba(165,126,191,0.2)', 0.8, false],
      ['上线企业数', [6, 9], 'rgba(161,175,231,0.9)', 'rgba(161,175,231,0.2)', 0.4, false],
    ]);
    expect(o.scales[VAL]).toMatchObject({ title: { display: true, text: '企业统计' } });
    expect(data.labels).toEqual(['东城区', '西城区']);
    expect(o.scales[CAT]).toMatchObject({ border: { display: false }, grid: { display: false } });
    const layer = o.plugins.chartLayer as LayerOptions;
    expect(layer.legend).toMatchObject({ markerSize: 10, gap: 10, position: 'top' });
    expect(layer.balloon?.template).toBe('{category}<br/>{series}: <b>{value}</b>');
    expect(o.animation).toEqual({ duration: 1000, easing: 'easeOutCubic' });
  });
});
