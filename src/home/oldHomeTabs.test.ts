/*
 * Taps each footer tab and checks the path handed to `runtime.replace`, mocked so that nothing
 * navigates.
 */
import { expect, it, vi } from 'vitest';
import { runtime } from '../platform/runtime';
import { oldHomeTabSet } from './oldHomeTabs';

it('every tab of the older homes, 首页 included, replaces the screen', () => {
  const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
  // `tap` ignores the second argument, so 首页 replaces like the others.
  for (const tab of oldHomeTabSet.tabs) oldHomeTabSet.tap(tab, 'index');
  expect(replace.mock.calls.map((c) => c[0])).toEqual(['index', 'pages/GovernmentEnterpriseInformation', 'pages/HiddenTroubleInvestigation', 'pages/PersonalCenter']);
});
