/*
 * Drives createTreePicker without a network: each test hands it a recording send function, and a
 * reply arrives only when the test calls answer with the index of a request. That index is the
 * order of sending, so an added or removed tap shifts the numbers used later in the same test.
 * Replies pass through the shared store, which the picker reads in its callback. The first group
 * checks what differs between the variants; the second checks tree state, reply order and panels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { shellUi } from '../shell/ui';
import { areaFieldLock } from '../shell/areaLock';
import type { RequestEnvelope } from '../envelope';
import { createTreePicker, type PickerSend, type TreeNode } from './TreePicker';
import type { VariantName } from './variants';

// Vitest hoists this call above the imports, so a module that imports the toolkit while the picker
// loads gets the empty object.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

interface Sent {
  service: string;
  env: RequestEnvelope;
  op: string;
  key: string;
  done: () => void;
}

/**
 * Nothing is answered on its own: a request stays pending until the test answers it, which lets a
 * test reverse the order of replies or look at the state in between.
 */
function fakeBackend() {
  const sent: Sent[] = [];
  const send: PickerSend = (service, env, op, key, done) => sent.push({ service, env, op, key, done });
  /** Answers request i as the request function does: store the reply, then the callback. */
  const answer = (i: number, reply: Record<string, unknown>) => {
    // The picker removes the key before sending and reads the reply from it inside the callback,
    // so storing must come first. Requests sharing a key can still be answered in any order,
    // because each answer writes its own reply just before its callback runs.
    store.setItem(sent[i].key, JSON.stringify(reply));
    sent[i].done();
  };
  return { sent, send, answer };
}

const areas = (...rows: [string, string][]) => ({ Result: 1, ieList: rows.map(([area_id, area_name]) => ({ area_id, area_name })) });
const industries = (...rows: [string, string][]) => ({ Result: 1, ieList: rows.map(([industry_id, industry_name]) => ({ industry_id, industry_name })) });
const names = (nodes: TreeNode[]) => nodes.map((n) => n.name);

/**
 * The empty search supplies no path parameters, so the office id of an industry roots request
 * comes from the store.
 */
function setup(variant: VariantName, refilled = false) {
  const back = fakeBackend();
  const picker = createTreePicker(variant, { send: back.send, refilled, search: '' });
  return { back, picker };
}

// The store, dialog state and area lock are shared by all tests here. Without the reset, a lock or
// an open dialog left by one test would change the outcome of the next.
beforeEach(() => {
  store.clear();
  for (const [k, v] of Object.entries({ Govtoken: 'gt', G_Token: 'ut', G_area_id: '370200', G_emp_id: 'emp-1', gov_id: 'gov-1', G_IPstr: '1.1.1.1' })) store.setItem(k, v);
  shellUi.dialogOpen = false;
  shellUi.dialogText = '';
  areaFieldLock.locked = false;
});

describe('the variant table', () => {
  it.each([
    // variant, roots key, children key, children carry Govtoken, industry roots op (service), industry own row shown
    ['ClassStatistics2', 'G_dbArea_Gl', 'G_dbChaQy_Gl', false, 'VEmpIndustry/Gov', false],
    ['HazardListSearch', 'G_dbArea_Gl', 'G_dbChaQy_Gl', false, null, null],
    ['EnterpriseStatistics', 'G_dbArea_Gl', 'G_dbChaQy_Gl', false, null, null],
    ['HiddenTroubleStatistics', 'G_dbArea_Gl', 'G_dbChaQy', true, 'ItemIndustrySearch/Basic', true],
    ['EnterpriseDistribution', 'G_dbArea', 'G_dbChaQy', true, 'VEmpIndustry/Gov', false],
    ['EnterpriseQueryPopup', 'G_dbArea', 'G_dbChaQy', true, 'VEmpIndustry/Gov', false],
  ] as const)('%s: keys %s / %s, Govtoken on children %s, industry %s, own row %s', (variant, rootsKey, childrenKey, govtoken, industryOp, ownRow) => {
    const { back, picker } = setup(variant);
    picker.getG_QuYu_G();
    expect(back.sent[0]).toMatchObject({ service: 'Basic', op: 'ItemAreaSearch', key: rootsKey });
    // Comparing the JSON text also pins the order of the fields, which toEqual would ignore. The
    // syslogStr is copied from the sent envelope, so its position is checked here but not its
    // value.
    expect(JSON.stringify(back.sent[0].env)).toBe(
      JSON.stringify({ Pagesize: 0, Page: 1, Govtoken: 'gt', Usertoken: 'ut', syslogStr: back.sent[0].env.syslogStr, ilist: [{ Title: 'area_id', Content: '370200' }] }),
    );
    back.answer(0, areas(['370200', '临江市']));
    picker.ChaQy(picker.area.roots[0]);
    expect(back.sent[1]).toMatchObject({ op: 'ItemAreaSearch', key: childrenKey });
    // With the flag false the Govtoken key must be absent altogether, not present with an empty
    // value; comparing the key list shows the difference.
    expect(Object.keys(back.sent[1].env)).toEqual(govtoken ? ['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist'] : ['Pagesize', 'Page', 'Usertoken', 'syslogStr', 'ilist']);
    expect(back.sent[1].env.ilist).toEqual([{ Title: 'area_pid', Content: '370200' }]);
    // The tapped area's own row is never its child.
    back.answer(1, areas(['370200', '临江市'], ['370201', '东城区']));
    expect(names(picker.area.roots[0].children)).toEqual(['东城区']);

    // For the variants without an industry tree the case ends here, since the steps below need a
    // second field.
    if (industryOp === null) {
      expect(picker.industry).toBeNull();
      return;
    }
    picker.getHy();
    const [op, service] = industryOp.split('/');
    // Index 2, because the area roots and area children requests above took 0 and 1.
    expect(back.sent[2]).toMatchObject({ op, service, key: 'G_dbArea2' });
    if (op === 'VEmpIndustry') {
      // This operation identifies the user by gov_emp_id and sends no ilist, while
      // ItemIndustrySearch filters by office through ilist.
      expect(Object.keys(back.sent[2].env)).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'gov_emp_id']);
      expect(back.sent[2].env.gov_emp_id).toBe('emp-1');
    } else expect(back.sent[2].env.ilist).toEqual([{ Title: 'gov_id', Content: 'gov-1' }, { Title: 'top', Content: '' }]);
    back.answer(2, industries(['ind-1', '化工']));
    // The reply holds one row; the picker itself puts 全部 in front, so the first real industry sits
    // at index 1 and is the one tapped below.
    expect(names(picker.industry!.roots)).toEqual(['全部', '化工']);
    expect(picker.industry!.roots[0]).toMatchObject({ id: '0', expander: false });
    picker.ChaQy2(picker.industry!.roots[1]);
    expect(back.sent[3]).toMatchObject({ service: 'Basic', op: 'ItemIndustrySearch', key: 'G_dbChaQy2' });
    expect(back.sent[3].env.ilist).toEqual([{ Title: 'industry_pid', Content: 'ind-1' }]);
    back.answer(3, industries(['ind-1', '化工'], ['ind-1-1', '危险化学品']));
    // Both variants get the same two rows, the tapped ind-1 and its child ind-1-1. Only
    // ownRowShown decides whether ind-1 stays in the list.
    expect(names(picker.industry!.roots[1].children)).toEqual(ownRow ? ['化工', '危险化学品'] : ['危险化学品']);
  });

  it.each([
    ['HiddenTroubleStatistics', 'roots', true],
    ['HiddenTroubleStatistics', 'children', true],
    ['EnterpriseDistribution', 'roots', false],
    ['EnterpriseDistribution', 'children', true],
    ['EnterpriseQueryPopup', 'children', false],
    ['ClassStatistics2', 'children', false],
  ] as const)('%s: an empty industry %s reply shows "暂无数据！": %s', (variant, which, shown) => {
    const { back, picker } = setup(variant);
    picker.getHy();
    // The children case first needs a filled root reply, because an empty one would leave no node
    // to tap.
    if (which === 'children') {
      back.answer(0, industries(['ind-1', '化工']));
      picker.ChaQy2(picker.industry!.roots[1]);
    }
    // The newest request is the one under test: index 0 for roots, index 1 for children.
    back.answer(back.sent.length - 1, { Result: 1, ieList: [] });
    expect(shellUi.dialogOpen).toBe(shown);
    if (shown) expect(shellUi.dialogText).toBe('暂无数据！');
  });

  it('the path parameter G_nent_id stands for the office of the industry roots', () => {
    const back = fakeBackend();
    createTreePicker('HiddenTroubleStatistics', { send: back.send, search: '?G_nent_id=gov-9' }).getHy();
    // The store still holds gov-1 from the reset, so gov-9 shows that the path parameter wins over
    // the stored office.
    expect(back.sent[0].env.ilist).toEqual([{ Title: 'gov_id', Content: 'gov-9' }, { Title: 'top', Content: '' }]);
  });
});

describe('TreePicker', () => {
  it('roots: the last row stays in the field; a refilled host keeps its own values', () => {
    const plain = setup('HazardListSearch');
    plain.picker.getG_QuYu_G();
    plain.back.answer(0, areas(['1', '甲区'], ['2', '乙区']));
    expect(names(plain.picker.area.roots)).toEqual(['甲区', '乙区']);
    // The roots handler calls setArea for each row in turn: 甲区 with 1 is written first, then
    // overwritten by 乙区 with 2.
    expect(plain.picker.area).toMatchObject({ caption: '乙区', value: '2' });

    const refilled = setup('ClassStatistics2', true);
    // The values are set before the roots are asked for, as a host refilling from its form cache
    // would do; the reply then fills the tree but must leave the field alone.
    refilled.picker.setArea('东城区', '370201');
    refilled.picker.getG_QuYu_G();
    refilled.back.answer(0, areas(['370200', '临江市']));
    expect(refilled.picker.area).toMatchObject({ caption: '东城区', value: '370201' });
  });

  it('every expander tap asks again; children come back closed; picking works at any depth', () => {
    const { back, picker } = setup('EnterpriseQueryPopup');
    picker.getG_QuYu();
    back.answer(0, areas(['370200', '临江市']));
    const city = picker.area.roots[0];
    picker.ChaQy(city);
    expect(city.open).toBe(true);
    back.answer(1, areas(['370201', '东城区'], ['370202', '西城区']));
    const district = city.children[0];
    picker.ChaQy(district);
    back.answer(2, areas(['370201001', '城关街道']));
    expect(district.open).toBe(true);
    picker.area.panelOpen = true;
    picker.TsTxt(district.children[0]);
    expect(picker.area).toMatchObject({ caption: '城关街道', value: '370201001', panelOpen: false });
    // Picking closes the panel only; the open state of the nodes stays, so the tree looks the same
    // when the panel opens again.
    expect(district.open).toBe(true);
    // Closing and reopening the city: two more requests, the districts closed again.
    picker.ChaQy(city);
    expect(city.open).toBe(false);
    // The tap that closed the city sent a request too, and its reply still fills the children
    // while the node is closed.
    back.answer(3, areas(['370201', '东城区'], ['370202', '西城区']));
    picker.ChaQy(city);
    back.answer(4, areas(['370201', '东城区'], ['370202', '西城区']));
    // Four child requests: one for the district and three for the city (open, close, reopen). The
    // roots request filters by area_id and is not counted.
    expect(back.sent.filter((s) => s.env.ilist?.[0].Title === 'area_pid')).toHaveLength(4);
    expect(city.open).toBe(true);
    // Each reply builds new nodes instead of merging into the old ones, so the district opened
    // earlier loses both its open state and its loaded 城关街道.
    expect(city.children.map((c) => [c.open, c.children.length])).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });

  it('a reply renders under the node whose tap sent it, in any order; a node tapped again drops its older reply', () => {
    const { back, picker } = setup('HazardListSearch');
    picker.getG_QuYu_G();
    back.answer(0, areas(['1', '甲'], ['2', '乙']));
    const [a, b] = picker.area.roots;
    picker.ChaQy(a);
    picker.ChaQy(b);
    // Request 2 belongs to 乙 and is answered before request 1 of 甲. Each node has its own guard,
    // so the later tap on 乙 does not make the reply for 甲 stale.
    back.answer(2, areas(['2-1', '乙一']));
    back.answer(1, areas(['1-1', '甲一']));
    expect([names(a.children), names(b.children)]).toEqual([['甲一'], ['乙一']]);
    picker.ChaQy(a);
    picker.ChaQy(a);
    // Two taps on 甲 sent requests 3 and 4. Starting 4 made 3 stale, so its reply is dropped
    // although it arrives last.
    back.answer(4, areas(['1-2', '新']));
    back.answer(3, areas(['1-9', '旧']));
    expect(names(a.children)).toEqual(['新']);
  });

  it('Result 0 shows ResultDesc and changes nothing; an empty area reply changes nothing', () => {
    const { back, picker } = setup('HazardListSearch');
    picker.getG_QuYu_G();
    back.answer(0, { Result: 0, ResultDesc: '查询失败' });
    expect(shellUi.dialogText).toBe('查询失败');
    expect(picker.area).toMatchObject({ caption: '', value: '', roots: [] });
    // Closed by hand so that the final check proves the empty area reply opened no dialog of its
    // own.
    shellUi.dialogOpen = false;
    picker.getG_QuYu_G();
    back.answer(1, areas(['1', '甲']));
    picker.ChaQy(picker.area.roots[0]);
    back.answer(2, { Result: 1, ieList: [] });
    // The node flips before its request is sent, so it stays open even when no children come back.
    expect(picker.area.roots[0]).toMatchObject({ open: true, children: [] });
    expect(shellUi.dialogOpen).toBe(false);
  });

  it('panels: caption taps toggle their own; an outside tap closes both; Mj 1 locks the area field', () => {
    const { back, picker } = setup('ClassStatistics2');
    picker.getHy();
    back.answer(0, industries(['ind-1', '化工']));
    picker.togglePanel('area');
    picker.togglePanel('industry');
    expect([picker.area.panelOpen, picker.industry!.panelOpen]).toEqual([true, true]);
    picker.TsTxt2(picker.industry!.roots[0]);
    // A picked 全部 carries its node id 0, whereas the preset at the end of this test gives the same
    // caption with an empty value for this variant.
    expect(picker.industry).toMatchObject({ caption: '全部', value: '0', panelOpen: false });
    expect(picker.area.panelOpen).toBe(true);
    picker.togglePanel('industry');
    picker.closeAll();
    expect([picker.area.panelOpen, picker.industry!.panelOpen]).toEqual([false, false]);
    // Both panels were just closed, so a panel that stays closed after the tap shows the lock at
    // work. The industry field is not subject to it.
    areaFieldLock.locked = true;
    picker.togglePanel('area');
    expect(picker.area.panelOpen).toBe(false);
    picker.presetIndustry();
    expect(picker.industry).toMatchObject({ caption: '全部', value: '' });
  });
});
