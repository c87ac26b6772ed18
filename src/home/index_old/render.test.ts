// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, type Component } from 'vue';
import view from './index_old.vue';
import { fmjsy } from './live';
import { areaCard } from './cards';
import { noticeLines } from './notice';

/**
 * Attaches the root to the document body and leaves it there; the test works on this one mounted
 * tree from start to end.
 */
function mount(component: Component) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  createApp({ render: () => h(component) }).mount(root);
  return root;
}
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());

describe('index_old view', () => {
  // One long sequence on the shared `fmjsy`: the first three checks need its state untouched, and
  // each later step builds on the one before.
  it('starts with no cards and no made-up figures, then shows cards and the notice as text', async () => {
    const root = mount(view);
    expect(root.querySelectorAll('.old-card')).toHaveLength(0);
    expect(root.querySelector('#position-label')?.textContent).toBe('当前位置：');
    expect(root.querySelector('#notice')).toBeNull();

    const base = { area_entRegNum: 4, area_entOnlineNum: 2, area_hdCount: 1 };
    // The cards are set directly, without a request. They differ in `Nsign`, in the view and in
    // the image address, and the name with markup must come out as plain characters.
    fmjsy.state.cards = [
      areaCard({ area_id: '1', area_name: '<b>甲</b>', Nsign: 0, map_src: 'javascript:x', ...base }, 0, 'drill'),
      areaCard({ area_id: '2', area_name: '乙', Nsign: 1, map_src: 'http://x/m.png', ...base }, 0, 'own'),
    ];
    fmjsy.state.notice.lines = noticeLines('一&#<i>手册</i>%https://a.example/m%');
    fmjsy.state.notice.shown = true;
    // Vue batches DOM updates, so the new state can be read from the tree only after the tick.
    await nextTick();
    expect(texts(root, '.map-name')).toEqual(['<b>甲</b>', '乙']);
    expect(root.querySelector('.map-name b')).toBeNull();
    // Two cards but one image: the `javascript:` address must not reach an `src`.
    expect([...root.querySelectorAll('.map-img')].map((i) => i.getAttribute('src'))).toEqual(['http://x/m.png']);
    // `last` is the card with `Nsign` 0, whose eight figure lines are links; the card with `Nsign`
    // 1 has none.
    const [last, other] = [...root.querySelectorAll('.old-card')];
    expect(last.querySelectorAll('.line.link')).toHaveLength(8);
    expect(other.querySelectorAll('.line.link')).toHaveLength(0);
    expect(texts(other, '.line')[0]).toBe('注册企业数：4家');
    expect(texts(root, '.notice-line')).toEqual(['系统提示', '1.一', '<i>手册</i>']);

    // The spies go in after the render, so the clicks reach them only because the view looks the
    // methods up on `fmjsy` when clicked.
    const tap = vi.spyOn(fmjsy, 'tapCard').mockImplementation(() => {});
    const line = vi.spyOn(fmjsy, 'openLine').mockImplementation(() => {});
    const link = vi.spyOn(fmjsy, 'openNoticeLink').mockImplementation(() => {});
    (last.querySelector('.line.link') as HTMLElement).click();
    // A tap on a linked line must not also count as a tap on the card around it.
    expect([line.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    (last.querySelector('.map') as HTMLElement).click();
    expect(tap.mock.calls[0][0].area_id).toBe('1');
    (root.querySelector('.notice-link') as HTMLElement).click();
    expect(link).toHaveBeenCalledWith('https://a.example/m');

    // `neverAgain` is not mocked: the click really hides the notice and stores the flag that
    // `showsNotice` reads later.
    (root.querySelector('#buzaitishi') as HTMLElement).click();
    await nextTick();
    expect(root.querySelector('#notice')).toBeNull();
    expect(localStorage.getItem('tsFlag')).toBe('1');
  });
});
