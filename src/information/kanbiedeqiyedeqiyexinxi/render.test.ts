// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, type Component } from 'vue';
import view from './kanbiedeqiyedeqiyexinxi.vue';
import { kanbiedeqiyedeqiyexinxi as screen, state } from './kanbiedeqiyedeqiyexinxi';
import { StaffRecordList } from '../StaffRecordList';
import LandingSituationView from '../LandingSituation/LandingSituation.vue';
import { state as loginState } from '../LandingSituation/LandingSituation';

/**
 * Wraps the component in a render function so that props reach it through h. The root stays
 * attached to the body after the test, so assertions query the returned root and never the whole
 * document, where earlier mounts remain.
 */
function mount(component: Component, props: Record<string, unknown> = {}) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  createApp({ render: () => h(component, props) }).mount(root);
  return root;
}

const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());

describe('enterprise detail view', () => {
  it('starts empty, then shows reply text as text, one department per line, the logo once known', async () => {
    const root = mount(view);
    expect(root.querySelector('.van-nav-bar__title')?.textContent).toBe('企业信息');
    expect(texts(root, '.row .label').slice(0, 7)).toEqual(['企业logo：', '企业名称：', '统一社会信用代码：', '企业规模：', '所属区域：', '行业类别：', '注册地址：']);
    // One logo row, 26 rows from groups (5 + 9 + 3 + 9), 2 department rows and 4 recent rows make
    // 33.
    expect(texts(root, '.row .label')).toHaveLength(33);
    expect(texts(root, '.row .value').every((t) => t === '')).toBe(true);
    expect(root.querySelector('#ent-logo')).toBeNull();
    expect(root.querySelectorAll('.divider')).toHaveLength(5);

    // This is the module's shared state object, so these values outlive the test. The recent
    // values are left untouched, and the next test relies on them still being empty.
    state.values.ent_name = '<b>甲</b>';
    state.comprehensive = ['A局', 'C局'];
    state.logo = 'http://x/logo.png';
    // Vue batches DOM updates, so the new values can be read only after the tick.
    await nextTick();
    const name = root.querySelector('[data-field="ent_name"] .value') as Element;
    // The tag must come back as literal text with no b element created, which shows that reply
    // text is not parsed as HTML.
    expect([name.textContent, name.querySelector('b')]).toEqual(['<b>甲</b>', null]);
    expect(texts(root, '[data-field="comprehensive"] .line')).toEqual(['A局', 'C局']);
    expect(root.querySelector('#ent-logo')?.getAttribute('src')).toBe('http://x/logo.png');
  });

  it('the four recent values are links that tap through even when empty', () => {
    // The spy replaces tap on the exported object, so the clicks are recorded without needing init
    // to have built a chain.
    const tap = vi.spyOn(screen, 'tap').mockImplementation(() => {});
    const root = mount(view);
    const links = [...root.querySelectorAll('.value.link')] as HTMLElement[];
    expect(links.map((l) => l.closest('.row')?.getAttribute('data-field'))).toEqual(['login', 'check', 'normal', 'major']);
    for (const l of links) l.click();
    expect(tap.mock.calls.map((c) => c[0])).toEqual(['login', 'check', 'normal', 'major']);
  });
});

describe('staff record and login situation views', () => {
  it('a staff record row: the name above its line, as text', () => {
    const root = mount(StaffRecordList, { title: '排查情况', rows: [{ name: '<i>王强</i>', line: '排查时间：2024-05-01 08:00:00' }] });
    expect(root.querySelector('.van-nav-bar__title')?.textContent).toBe('排查情况');
    expect(texts(root, '.staff-record .name')).toEqual(['<i>王强</i>']);
    expect(texts(root, '.staff-record .line')).toEqual(['排查时间：2024-05-01 08:00:00']);
  });

  it('a login situation row carries the arrow picture, the name and its line', async () => {
    const root = mount(LandingSituationView);
    expect(root.querySelectorAll('.login-row')).toHaveLength(0);
    // Writing the shared state directly stands in for a reply, so no request is needed to draw the
    // row.
    loginState.rows = [{ ent_id: 'e1', name: '甲', line: '升级后没有登陆过' }];
    await nextTick();
    expect(texts(root, '.login-row .name')).toEqual(['甲']);
    expect(root.querySelector('.login-row img.arrow')?.getAttribute('src')).toMatch(/05/);
  });
});
