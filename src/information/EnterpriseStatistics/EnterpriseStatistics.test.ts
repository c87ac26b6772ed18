/*
 * Checks the tile table and the paths built from it, with the area passed in by hand, so the
 * picker's own area is never read.
 */
import { describe, expect, it, vi } from 'vitest';
import { statTiles, statTilePath } from './EnterpriseStatistics';

// Importing the screen module creates its tree picker at once, so the toolkit has to be replaced
// before that import runs.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

const tile = (caption: string) => statTiles.find((t) => t.caption === caption)!;

describe('EnterpriseStatistics tiles', () => {
  it('two rows of tiles, 风险等级 hidden', () => {
    expect(statTiles.filter((t) => !t.hidden).map((t) => t.caption)).toEqual(['注册企业', '隐患上报', '隐患整改', '企业合计', '企业清单', '登陆情况']);
    expect(tile('风险等级').hidden).toBe(true);
  });

  it.each([
    ['注册企业', { value: '370201', caption: '东城区' }, 'RegisteredEnterprise?QuYuId=370201&quyuname=%u4E1C%u57CE%u533A'],
    ['隐患整改', { value: '370201', caption: '东城区' }, 'HiddenDangerRectification?area_id=370201&quyuname=%u4E1C%u57CE%u533A'],
    ['企业合计', { value: '', caption: '' }, 'TotalEnterprise?QuYuId=&quyuname='],
    ['企业清单', { value: '1&x=2', caption: 'a%b' }, 'ListingofFebruary?QuYuId=1%26x%3D2&quyuname=a%25b'],
    ['登陆情况', { value: '370201', caption: '东城区' }, 'LandingSituation'],
  ])('%s with %j opens %s', (caption, area, path) => {
    // Reserved characters are escaped inside the value: the id "1&x=2" becomes 1%26x%3D2 and adds
    // no parameter. A tile without `areaParam` ignores the area.
    expect(statTilePath(tile(caption), area)).toBe(path);
  });
});
