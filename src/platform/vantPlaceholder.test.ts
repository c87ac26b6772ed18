// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { usePlaceholder } from './vantPlaceholder';

// Fake timers and the prototype spy are global, so both are undone after each case. Otherwise the
// next case would start with a replaced clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A fixed bar as Vant's are built: its content, wrapped in the placeholder when asked. */
const bar = (withPlaceholder: boolean) =>
  defineComponent(() => {
    const content = ref<Element>();
    const renderPlaceholder = usePlaceholder(content, (el) => `bar__${el}`);
    const renderBar = () => h('div', { ref: content, class: 'bar' });
    return () => (withPlaceholder ? renderPlaceholder(renderBar) : renderBar());
  });

// Four measurements are one on the tick after mount plus timers at 100, 200 and 300 ms. Without a
// placeholder each of these still fires but measures nothing.
it.each([
  [false, 0, null],
  [true, 4, '46px'],
])('a bar with placeholder %s is measured %i times (placeholder height %s)', async (withPlaceholder, times, height) => {
  // The clock is faked before mounting because the mounted hook sets its timers at once.
  vi.useFakeTimers();
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 46 } as DOMRect);
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp(bar(withPlaceholder)).mount(host);
  await nextTick();
  // Advancing by exactly 300 ms includes the third timer.
  await vi.advanceTimersByTimeAsync(300);
  expect(rect).toHaveBeenCalledTimes(times);
  // A missing placeholder gives undefined, turned into null to match the table.
  expect(host.querySelector<HTMLElement>('.bar__placeholder')?.style.height ?? null).toBe(height);
});
