// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

beforeEach(() => {
  // `shellUi.started` and `shellUi.mounted` live as long as their module. Without a fresh copy for
  // each test, the second `pageShellInit` would return at once and adjust nothing.
  vi.resetModules();
  localStorage.clear();
  // No version check: this test looks at the page only.
  localStorage.setItem('shengjizhi', '0');
  document.body.innerHTML = '';
});

async function start(html: string, width = 375) {
  // The page and window sizes must be in place before `pageShellInit`, which measures and attaches
  // its listeners once.
  document.body.innerHTML = html;
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 700, configurable: true });
  // Imported here rather than at the top, so that the modules load after the reset and all three
  // share one fresh state.
  const { pageShellInit } = await import('./pageShell');
  const { shellUi } = await import('./ui');
  const { areaFieldLock } = await import('./areaLock');
  pageShellInit();
  return { shellUi, areaFieldLock };
}

const page = `<header class="shell-header"></header><div class="shell-content"><input id="f" type="text"><div class="shell-list"></div></div><footer class="shell-footer" style="position:fixed"></footer>`;

describe('page shell', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('Mj %s locks the area field: %s', async (mj, locked) => {
    // A null row leaves the key unset, which must count as unlocked.
    if (mj !== null) localStorage.setItem('Mj', mj);
    expect((await start(page)).areaFieldLock.locked).toBe(locked);
  });

  it('takes the base unit and fits lists and content', async () => {
    const { shellUi } = await start(page, 375);
    // 375 is the last width of its step, so the unit is still 11.
    expect(shellUi.baseUnit).toBe(11);
    expect(shellUi.strip.present).toBe(true);
    const list = document.querySelector<HTMLElement>('.shell-list')!;
    // The window is 700 px high and the shell takes off 50, which leaves 650.
    expect([list.style.minHeight, list.style.overflow]).toEqual(['650px', 'hidden']);
    // This margin is set only when the user agent names no Apple device.
    expect(document.querySelector<HTMLElement>('.shell-content')!.style.marginTop).toBe('4rem');
    expect(document.getElementById('kantupian')).not.toBeNull();
    // The update overlay and its pictures exist only while it is shown.
    expect(document.getElementById('banbenshengji')).toBeNull();
  });

  it('lets the footer flow with the page while a field has the focus', async () => {
    await start(page);
    const footer = document.querySelector<HTMLElement>('.shell-footer')!;
    const field = document.getElementById('f')!;
    // The handlers sit on the field itself and run during the dispatch, so the style can be read
    // on the next line.
    field.dispatchEvent(new Event('focus'));
    expect(footer.style.position).toBe('static');
    field.dispatchEvent(new Event('blur'));
    expect(footer.style.position).toBe('fixed');
  });

  it('without a footer the overlay reaches the bottom and the content loses its bottom margin', async () => {
    const { shellUi } = await start('<div class="shell-content" style="margin-bottom:50px"></div>', 640);
    expect([shellUi.bounds.bottom, shellUi.strip.present]).toEqual([0, false]);
    // The shell writes a plain `0`, which the style reads back as `0px`.
    expect(document.querySelector<HTMLElement>('.shell-content')!.style.marginBottom).toBe('0px');
  });
});
