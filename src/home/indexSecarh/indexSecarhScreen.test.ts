/*
 * Drives the check-status form through its public methods, with stubbed dependencies around the
 * real store. Each test first sets Mj in the store where it matters, because init reads it to
 * choose between the officer's own area and the picker. The picks then fill the form state, and
 * search either toasts what is missing or opens the list window. The stubs record their calls, so
 * the tests can check what was sent as well as what was not called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import type { PickerEntry } from '../../platform/picker';
import type { AreaChildren } from '../AreaPopupPicker';
import { createIndexSecarhScreen } from './indexSecarhScreen';

/**
 * A two-level tree keyed by parent id: "own" holds d1 and d2, which hold the t areas. An id
 * without an entry gets an empty list with Result 1, not a failure.
 */
const areas: Record<string, string[]> = { own: ['d1', 'd2'], d1: ['t1', 't2'], d2: ['t3'] };
const children: AreaChildren = async (pid) => ({ Result: 1, ieList: (areas[pid] ?? []).map((id) => ({ area_id: id, area_name: `区${id}` })) });

/**
 * An option left out takes the default, while null stands for a dismissed picker; hence the tests
 * against undefined. By default the first entry and its second child are picked, which is d1 and
 * then t2.
 */
function setUp(opts: { pick?: (PickerEntry | undefined)[] | null; day?: string | null; areaChildren?: AreaChildren } = {}) {
  const deps = {
    toast: vi.fn(),
    openWindow: vi.fn(),
    areaChildren: vi.fn(opts.areaChildren ?? children),
    pickEntries: vi.fn(async (entries: PickerEntry[]) => (opts.pick === undefined ? [entries[0], entries[0].children?.[1]] : opts.pick)),
    pickDate: vi.fn(async () => (opts.day === undefined ? '2030-01-31' : opts.day)),
    searchLabels: vi.fn(async () => ({ Result: 1, ieList: [{ label_id: 'L1', label_name: '重点监管' }] })),
    // Months count from 0, so this is noon on 10 May 2024. The hour matters for the lower limit in
    // the range check.
    now: () => new Date(2024, 4, 10, 12, 0, 0),
  };
  return { deps, screen: createIndexSecarhScreen(deps) };
}

beforeEach(() => {
  // Clearing also removes Mj, so a test that does not set it runs with no level at all.
  store.clear();
  store.setItem('G_area_id', 'own');
  store.setItem('areaName', '城关街道');
});

describe('indexSecarh', () => {
  it('a two-level pick and a day open the list with the extras; the form keeps its values', async () => {
    store.setItem('Mj', '0');
    const { screen, deps } = setUp();
    await screen.init();
    // The own area is asked first, then each of its children, which gives the two levels of the
    // picker.
    expect(deps.areaChildren.mock.calls.map((c) => c[0])).toEqual(['own', 'd1', 'd2']);
    await screen.pickArea();
    expect(screen.state.areaCaption).toBe('区t2');
    await screen.pickDay();
    expect(screen.state.dayCaption).toBe('2030-01-31');
    // The blanks around the name are deliberate: the name must reach the list window untrimmed.
    screen.state.name = ' 化工 ';
    screen.search();
    expect(deps.openWindow).toHaveBeenCalledExactlyOnceWith('pages/muiEntCheckList', {
      id: 'muiEntCheckList',
      extras: { areaid: 't2', time: '2030-01-31', hdtask: 1, name: ' 化工 ' },
    });
    expect(screen.state).toMatchObject({ areaId: 't2', day: '2030-01-31', name: ' 化工 ' });
  });

  // The area is demanded for Mj 0 alone. With Mj 1 init has already filled in "own"; with no Mj
  // the area stays empty and an empty areaid is sent. When both checks could fail, the area toast
  // would come first.
  it.each([
    // Mj, area picked, day picked, toast (null: the list opens), areaid sent
    ['0', false, true, '请选择地区！', null],
    ['0', true, false, '请选择时间！', null],
    ['1', false, true, null, 'own'],
    ['1', false, false, '请选择时间！', null],
    [null, false, true, null, ''],
  ])('Mj %j, area %s, day %s: %s', async (mj, area, day, toast, areaid) => {
    if (mj !== null) store.setItem('Mj', String(mj));
    const { screen, deps } = setUp();
    await screen.init();
    if (area) await screen.pickArea();
    if (day) await screen.pickDay();
    screen.search();
    if (toast) expect(deps.toast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    if (areaid === null) expect(deps.openWindow).not.toHaveBeenCalled();
    else expect(deps.openWindow.mock.calls[0][1].extras.areaid).toBe(areaid);
  });

  it('a last-level officer gets his own area from areaName; no picker is loaded or opened', async () => {
    store.setItem('Mj', '1');
    const { screen, deps } = setUp();
    await screen.init();
    expect(screen.state.areaCaption).toBe('城关街道');
    await screen.pickArea();
    expect(deps.areaChildren).not.toHaveBeenCalled();
    expect(deps.pickEntries).not.toHaveBeenCalled();
  });

  it('while the picker loads, or when it stayed unbuilt, the area button does nothing', async () => {
    store.setItem('Mj', '0');
    // A null reply leaves the picker unbuilt, so pickArea returns before it reaches pickEntries.
    const { screen, deps } = setUp({ areaChildren: async () => null });
    await screen.init();
    await screen.pickArea();
    expect(deps.pickEntries).not.toHaveBeenCalled();
    expect(screen.state.areaCaption).toBe('选择地区');
  });

  it('a dismissed picker changes nothing', async () => {
    store.setItem('Mj', '0');
    const { screen } = setUp({ pick: null, day: null });
    await screen.init();
    await screen.pickArea();
    await screen.pickDay();
    expect(screen.state).toMatchObject({ areaCaption: '选择地区', areaId: '', dayCaption: '选择日期 ...', day: '' });
  });

  // Seven times 24 hours before noon on 10 May is noon on 3 May. A picked day counts from
  // midnight, so 3 May falls before the limit and 4 May after it. The upper limit compares day
  // texts, so today itself passes.
  it.each([
    ['2024-05-11', '所选时间不能大于今天'],
    ['2024-05-10', null],
    ['2024-05-04', null],
    ['2024-05-03', '所选时间超出范围'],
  ])('the range check of %s: %s', (day, message) => {
    expect(setUp().screen.checkDay(day)).toBe(message);
  });

  it('toggles switch on and off; the tag loader fills the tags', async () => {
    const { screen } = setUp();
    screen.toggle('checked');
    screen.toggle('unreported');
    screen.toggle('unreported');
    expect(screen.state.toggles).toEqual({ checked: true, unchecked: false, reported: false, unreported: false });
    await screen.loadLabels();
    expect(screen.state.labels).toEqual([{ label_id: 'L1', label_name: '重点监管' }]);
  });
});
