/*
 * Taps each footer tab in turn and checks the order of the captions and the screen that each one
 * loads through runtime.replace.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { runtime } from '../../platform/runtime';
import { riskTabSet } from './riskTabs';

afterEach(() => vi.restoreAllMocks());

it('five tabs, each (its own included) replacing RiskControl in place', () => {
  // A bare spy still calls the real method; it only records the arguments.
  const replace = vi.spyOn(runtime, 'replace');
  const open = vi.spyOn(runtime, 'openWindow');
  for (const tab of riskTabSet.tabs) riskTabSet.tap(tab, 'RiskControl');
  expect(riskTabSet.tabs.map((t) => t.caption)).toEqual(['首页', '政企管理', '风险管控', '隐患排查', '个人中心']);
  expect(replace.mock.calls.map(([p]) => p)).toEqual(['index', 'GovernmentEnterpriseInformation', 'RiskControl', 'HiddenTroubleInvestigation', 'PersonalCenter']);
  expect(open).not.toHaveBeenCalled();
});
