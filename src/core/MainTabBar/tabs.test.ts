/*
 * Pins the captions and order of the main tabs and the window call a tap leads to, observed
 * through a spy on `runtime.openWindow`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../platform/runtime';
import { mainTabs, tapTab } from './tabs';

afterEach(() => vi.restoreAllMocks());

describe('main tab bar', () => {
  it('lists the four hubs in order', () => {
    expect(mainTabs.map((t) => [t.caption, t.screen])).toEqual([
      ['首页', 'index'],
      ['政企管理', 'GovernmentEnterpriseInformation'],
      ['隐患排查', 'HiddenTroubleInvestigation'],
      ['个人中心', 'PersonalCenter'],
    ]);
  });

  it('opens another hub in its own window without extras; the own tab does nothing', () => {
    const open = vi.spyOn(runtime, 'openWindow');
    // All four tabs are tapped as if from `PersonalCenter`, so only three calls result, each with
    // the screen name as window id.
    for (const tab of mainTabs) tapTab(tab, 'PersonalCenter');
    expect(open.mock.calls).toEqual([
      ['index', { id: 'index' }],
      ['GovernmentEnterpriseInformation', { id: 'GovernmentEnterpriseInformation' }],
      ['HiddenTroubleInvestigation', { id: 'HiddenTroubleInvestigation' }],
    ]);
  });
});
