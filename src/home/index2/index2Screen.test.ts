// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import view from './index2.vue';
import { index2Screen } from './live';

describe('index2', () => {
  it('the chooser swaps in and out; 确定 writes the marked caption, none marked empties it; 返回 changes nothing', async () => {
    // Must be stored before init(), which reads it once for both the location line and the
    // chooser's single entry.
    localStorage.setItem('areaName', '东城区');
    const root = document.createElement('div');
    document.body.appendChild(root);
    createApp({ render: () => h(view) }).mount(root);
    index2Screen.init();
    await nextTick();
    const q = (s: string) => root.querySelector(s) as HTMLElement;
    expect(q('#location').textContent).toBe('东城区');
    // The overdue heading contains the day labels 01, 02 and 03, which run together once
    // whitespace is removed.
    expect([...root.querySelectorAll('.list-head')].map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '逾期010203天未上报企业›', '本周漏检企业›', '本月漏检企业›', '本季漏检企业›',
    ]);

    q('#weizhiqiehuan').click();
    await nextTick();
    expect(q('.main-tab-bar')).toBeNull();
    (root.querySelector('.place') as HTMLElement).click();
    await nextTick();
    expect(q('.place.marked').textContent).toContain('✓');
    // A place is marked at this point, yet going back leaves the location alone, as only
    // confirming writes it.
    q('#fanhui').click();
    await nextTick();
    expect(q('#location').textContent).toBe('东城区');

    // Opening the chooser clears the earlier mark, so confirming straight away writes an empty
    // location.
    q('#weizhiqiehuan').click();
    await nextTick();
    q('#queding').click();
    await nextTick();
    expect(q('#location').textContent).toBe('');

    q('#weizhiqiehuan').click();
    await nextTick();
    // The entry is still offered after the location was emptied, because the captions are kept
    // apart from it.
    (root.querySelector('.place') as HTMLElement).click();
    q('#queding').click();
    await nextTick();
    expect(q('#location').textContent).toBe('东城区');
    expect(q('.main-tab-bar')).not.toBeNull();
  });
});
