import { describe, expect, it } from 'vitest';
import { cardRate, ringOf, statCard } from './HiddenDangerStatistics';

describe('hazard statistics cards', () => {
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
    const area = statCard(
      { area_id: '370201', area_name: '东城区', area_hdCount: 9, area_hdCountUnderWay: 2, area_hdCountNo: 3, area_hdCountAlready: 3, Nsign: '0' },
      0,
    );
    expect(area.name).toBe('东城区');
    expect(area.lines.map((l) => l.label + l.text)).toEqual(['整改中隐患数：2项', '未整改隐患数：3项', '已整改隐患数：3项', '整改率：33.33%']);
    expect(area.drill).toEqual({ areaId: '370201', byEnterprise: true });
    expect(area.ring).toMatchObject({ max: 8, value: 3 });
    expect(statCard({ area_id: 3, area_name: 'x', Nsign: 1 }, 0).drill).toEqual({ areaId: '3', byEnterprise: false });

    const ent = statCard({ ent_Name: '宏达化工', ent_hdcl_counting: 1, ent_hdcl_countNo: 1, ent_hdcl_countAlready: 2 }, 1);
    expect(ent.lines.map((l) => l.text)).toEqual(['1项', '1项', '2项', '50.00%']);
    expect(ent.drill).toBeNull();
    expect(statCard({ ent_Name: null }, 1).name).toBe('-');
  });
});
