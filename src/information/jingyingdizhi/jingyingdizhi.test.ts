// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../platform/store';
import { DEFAULT_CENTER } from '../../platform/map';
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
    jingyingdizhi.init();
    const map = jingyingdizhi.map()!;
    expect(jingyingdizhi.state.located).toBe(true);
    expect([map.getZoom(), map.getCenter()]).toEqual([20, { lng: 120.4, lat: 36.1 }]);
    expect(map.markers().map((m) => m.options.position)).toEqual([{ lng: 120.4, lat: 36.1 }]);
    expect(map.info()?.lines).toEqual([{ text: '临江市应急管理局', bold: true }, { text: '电话 : 0532-1,   邮箱 : a@b' }, { text: '地址 :人民路1号' }]);
  });

  it.each([
    ['"null" keys', { Gov_Int: 'null', gov_lat: 'null' }],
    ['no keys', {}],
    ['only a latitude', { Gov_Int: 'null', gov_lat: '36.1' }],
    ['text that is no number', { Gov_Int: 'abc', gov_lat: '36.1' }],
  ])('without a usable location (%s): default centre, no marker, no window, the note', (_, keys) => {
    for (const [k, v] of Object.entries({ ...keys, phone: 'null', name: '临江市应急管理局' })) store.setItem(k, v);
    jingyingdizhi.init();
    const map = jingyingdizhi.map()!;
    expect([map.getCenter(), map.markers(), map.info()]).toEqual([DEFAULT_CENTER, [], null]);
    expect(jingyingdizhi.state.located).toBe(false);
  });

  it('"null" keys show empty in the window lines', () => {
    for (const k of ['phone', 'mail', 'address', 'name']) store.setItem(k, 'null');
    expect(officeInfoLines().map((l) => l.text)).toEqual(['', '电话 : ,   邮箱 : ', '地址 :']);
  });
});
