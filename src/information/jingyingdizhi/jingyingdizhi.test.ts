// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../platform/store';
import { jingyingdizhi, officeInfoLines } from './jingyingdizhi';

// `init` looks up `container` by id, so the element must exist before each call; clearing the
// store keeps one case's office out of the next.
beforeEach(() => {
  store.clear();
  document.body.innerHTML = '<div id="container"></div>';
});

describe('jingyingdizhi', () => {
  it('centres on the office at the closest level, with its marker and its three lines', () => {
    for (const [k, v] of Object.entries({ Gov_Int: '120.4', gov_lat: '36.1', phone: '0532-1', mail: 'a@b', address: '人民路1号', name: '临江市应急管理局' })) store.setItem(k, v);
    // The code asks for zoom 50 and the map holds it at 20. The stored coordinates are texts and
    // come out as numbers.
    jingyingdizhi.init();
    const map = jingyingdizhi.map()!;
    expect([map.getZoom(), map.getCenter()]).toEqual([20, { lng: 120.4, lat: 36.1 }]);
    expect(map.markers().map((m) => m.options.position)).toEqual([{ lng: 120.4, lat: 36.1 }]);
    expect(map.info()?.lines).toEqual([{ text: '临江市应急管理局', bold: true }, { text: '电话 : 0532-1,   邮箱 : a@b' }, { text: '地址 :人民路1号' }]);
  });

  // The labels stay when their values are empty. `name` is not stored at all and reads the same as
  // "null".
  it('without a location: no marker, and "null" keys show empty', () => {
    for (const k of ['Gov_Int', 'gov_lat', 'phone', 'mail', 'address']) store.setItem(k, 'null');
    jingyingdizhi.init();
    expect(jingyingdizhi.map()!.markers()).toHaveLength(0);
    expect(officeInfoLines().map((l) => l.text)).toEqual(['', '电话 : ,   邮箱 : ', '地址 :']);
  });
});
