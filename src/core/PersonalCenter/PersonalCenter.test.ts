/*
 * Tests the personal centre without real dialogs or windows: the toolkit is mocked, and
 * `windowsOf` replaces the runtime's window calls with a log. Each test starts from a store
 * holding just an employee id, so that a cleared store can be told from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { PersonalCenter, state } from './PersonalCenter';

// The dialogs are answered by the tests.
vi.mock('../../platform/toolkit', () => ({ toolkit: { confirm: vi.fn(), toast: vi.fn() } }));

beforeEach(() => {
  store.clear();
  store.setItem('G_emp_id', 'emp-1');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fakes the given windows with `PersonalCenter` as the current one, and returns the log that the
 * fakes write to.
 */
function windowsOf(ids: string[]) {
  const open = [...ids];
  vi.spyOn(runtime, 'currentId').mockReturnValue('PersonalCenter');
  vi.spyOn(runtime, 'windows').mockImplementation(() => open.map((id) => ({ id, path: id })));
  // One log for close, open and quit, so that a test can compare their order across the three
  // calls.
  const calls: string[] = [];
  vi.spyOn(runtime, 'closeWindow').mockImplementation((id) => void calls.push(`close ${id ?? '(self)'}`));
  vi.spyOn(runtime, 'openWindow').mockImplementation((path, o) => void calls.push(`open ${path} ${o?.id}`));
  vi.spyOn(runtime, 'quit').mockImplementation(() => void calls.push('quit'));
  return calls;
}

describe('personal centre', () => {
  it('welcome block: a missing name shows empty, the time on one line, the placeholder picture for "null"', () => {
    store.setItem('G_login_headphoto', 'null');
    PersonalCenter.init();
    expect(state.name).toBe('');
    // `init` turns the line break between date and time into the single blank matched here.
    expect(state.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(state.picture).toMatch(/zanwutouxiang/);
  });

  it('切换账号 "是": closes the other windows, clears the store, opens login, closes itself', async () => {
    const calls = windowsOf(['index', 'HiddenTroubleInvestigation', 'PersonalCenter']);
    const ask = vi.spyOn(toolkit, 'confirm').mockResolvedValue(1);
    await PersonalCenter.switchAccount();
    expect(ask).toHaveBeenCalledWith('您确定注销?', '', ['否', '是']);
    // The own window is skipped in the loop and closed last, by the call without an id, after
    // login has been opened.
    expect(calls).toEqual(['close index', 'close HiddenTroubleInvestigation', 'open login login', 'close (self)']);
    expect(store.keys()).toEqual([]);
  });

  it('切换账号 "否" and 退出系统 "否" change nothing; 退出系统 "是" quits and keeps the store', async () => {
    const calls = windowsOf(['index', 'PersonalCenter']);
    // The dialog answers with the button's index in ['否', '是']: 0 declines, 1 confirms.
    vi.spyOn(toolkit, 'confirm').mockResolvedValue(0);
    await PersonalCenter.switchAccount();
    await PersonalCenter.quit();
    expect(calls).toEqual([]);
    vi.spyOn(toolkit, 'confirm').mockResolvedValue(1);
    await PersonalCenter.quit();
    expect(calls).toEqual(['quit']);
    expect(store.getItem('G_emp_id')).toBe('emp-1');
  });
});
