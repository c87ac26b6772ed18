/*
 * Exercises the `RiskSourcesList` object with no network: `app.SubmitInfo_Ent` is replaced by a
 * recorder that puts requests into `sent`, and a test plays the server by calling `answer` on the
 * entry it picks, in whatever order it needs. In a signed-in test `init` makes `sent[0]` the
 * attribute query, so the first tap on the measures tab is `sent[1]`. Results are read from the
 * shared `state`, `shellUi` and store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { dialogOk, dialogOutside } from '../../core/shell/dialog';
import { shellUi } from '../../core/shell/ui';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import type { RequestEnvelope } from '../../core/envelope';
import { RiskSourcesList, state } from './RiskSourcesList';

// An empty toolkit takes the place of the real module for everything imported here; vitest hoists
// this call above the imports.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

interface Sent {
  env: RequestEnvelope;
  op: string;
  key: string;
  /** Answers this request as the request function would: reply stored, then the callback. */
  answer(reply: Record<string, unknown>): void;
}
let sent: Sent[] = [];

const attr = { rs_name: '危险化学品储存', Name: '1号储罐区', dept_name: '安全部', emp_name: '王强', acc_name: '火灾、爆炸', rs_level: 3, category_id: 'rc-1' };
const measure = (n: number) => ({ RS_Controls_Content_Category: `类${n}`, RS_Controls_Content: `措施${n}`, RS_Controls_Content_Source: `依据${n}` });

// `state`, `shellUi` and the store are module-wide, so cards or an open dialog would leak into the
// next test. The kept category needs no reset here: `init` unsets it.
beforeEach(() => {
  store.clear();
  vi.restoreAllMocks();
  sent = [];
  Object.assign(shellUi, { dialogOpen: false, dialogText: '' });
  Object.assign(state, { tab: 'attr', attributes: ['', '', '', '', '', ''], measures: [], measuresNoData: false });
  // `answer` stores the reply before it calls `done`, because the callback takes no argument and
  // reads the reply back from the store under the same key.
  vi.spyOn(app, 'SubmitInfo_Ent').mockImplementation((env, op, _page, key, done) => {
    sent.push({ env, op, key, answer: (reply) => (store.setItem(key, JSON.stringify(reply)), (done as () => void)()) });
  });
});

const signedIn = () => store.setItem('G_emp_id', 'emp-1');
const start = (search = '?rs_id=rs-0001') => RiskSourcesList.init(search);

describe('RiskSourcesList', () => {
  it('asks for the attributes by rs_id at the top level, then for the measures with the kept category', () => {
    signedIn();
    start();
    expect(state.qrText).toBe('rs_id:rs-0001');
    expect(sent.map((s) => [s.op, s.key])).toEqual([['FGetRiskSourcePropertySearch', 'dbFxyShX']]);
    // Matched as text to pin the key order and to show `rs_id` beside the other keys, not inside
    // an `ilist`; only the tail of `syslogStr` may vary.
    expect(JSON.stringify(sent[0].env)).toMatch(/^\{"Pagesize":0,"Page":1,"syslogStr":"3,[^"]*","rs_id":"rs-0001"\}$/);
    sent[0].answer({ Result: 1, ieList: [attr, { ...attr, Name: '第二行' }] });
    // Only the first row fills the lines, so 第二行 must not appear; level 3 reads as D, counting A
    // from 0.
    expect(state.attributes).toEqual(['危险化学品储存', '1号储罐区', '安全部', '王强', '火灾、爆炸', 'D']);

    RiskSourcesList.showTab('measures');
    expect(state.tab).toBe('measures');
    expect(sent[1]).toMatchObject({ op: 'FEntRiskSourceRiskSourceObjectSearchFinal', key: 'dbgkcs' });
    expect(sent[1].env.ilist).toEqual([
      { Title: 'rs_id', Content: 'rs-0001' },
      { Title: 'category_id', Content: 'rc-1' },
    ]);
    expect(sent[1].env).not.toHaveProperty('Govtoken');
    expect(sent[1].env).not.toHaveProperty('Usertoken');
  });

  it('a quick tap on 管控措施 before the attributes sends the category entry with its title alone', () => {
    signedIn();
    start();
    RiskSourcesList.showTab('measures');
    // The attribute reply is still out, so the category is undefined. The text form proves the
    // entry has no `Content` key, not even a null one.
    expect(JSON.stringify(sent[1].env.ilist)).toBe('[{"Title":"rs_id","Content":"rs-0001"},{"Title":"category_id"}]');
  });

  // The last line tells the levels apart: the number 0 gives A, while the text '3' and the number
  // 4, one past D, give an empty line without disturbing the other five.
  it.each([
    // Only the number 1 with a row fills the lines.
    [{ Result: '1', ieList: [attr] }, ['', '', '', '', '', '']],
    [{ Result: 0, ieList: [attr] }, ['', '', '', '', '', '']],
    [{ Result: 1, ieList: [] }, ['', '', '', '', '', '']],
    [{ Result: 1, ieList: [{ ...attr, rs_level: '3' }] }, ['危险化学品储存', '1号储罐区', '安全部', '王强', '火灾、爆炸', '']],
    [{ Result: 1, ieList: [{ rs_level: 0, Name: null, emp_name: 'null' }] }, ['', '', '', '', '', 'A']],
    [{ Result: 1, ieList: [{ ...attr, rs_level: 4 }] }, ['危险化学品储存', '1号储罐区', '安全部', '王强', '火灾、爆炸', '']],
  ])('attribute reply %j shows %j', (reply, lines) => {
    signedIn();
    start();
    sent[0].answer(reply);
    expect(state.attributes).toEqual(lines);
  });

  it.each([
    // reply → cards shown, no-data block
    [{ Result: 1, ieList: [measure(1), measure(2)] }, ['1', '2'], false],
    [{ Result: 1, ieList: [] }, [], true],
    [{ Result: 0 }, [], true],
    [{ Result: '1', ieList: [measure(1)] }, ['9'], false],
    [{ Result: '0' }, ['9'], false],
    [{ Result: 5 }, ['9'], false],
  ])('measures reply %j → cards %j, no data %j (a text result changes nothing)', (reply, cards, noData) => {
    signedIn();
    start();
    // A card numbered 9 is on screen beforehand, so a reply that changes nothing (['9']) can be
    // told from one that empties the list ([]).
    state.measures = [{ n: 9, lines: [] }];
    RiskSourcesList.showTab('measures');
    sent[1].answer(reply);
    expect(state.measures.map((c) => String(c.n))).toEqual(cards);
    expect(state.measuresNoData).toBe(noData);
  });

  it('a measure card has its three lines, the content followed by 条', () => {
    signedIn();
    start();
    RiskSourcesList.showTab('measures');
    sent[1].answer({ Result: 1, ieList: [measure(1), { RS_Controls_Content: null }] });
    expect(state.measures.map((c) => c.lines.map((l) => l.label + l.text))).toEqual([
      ['分类：类1', '管控措施：措施1条', '依据：依据1'],
      ['分类：', '管控措施：条', '依据：'],
    ]);
  });

  it('two taps send two queries; only the reply to the latest renders, numbered from 1', () => {
    signedIn();
    start();
    RiskSourcesList.showTab('measures');
    RiskSourcesList.showTab('measures');
    expect(sent).toHaveLength(3);
    // The newer query is answered first and the older one afterwards. Both use one cache key, so
    // 类7 does reach the store, but the older callback returns before reading it.
    sent[2].answer({ Result: 1, ieList: [measure(1), measure(2), measure(3)] });
    sent[1].answer({ Result: 1, ieList: [measure(7)] });
    expect(state.measures.map((c) => [c.n, c.lines[0].text])).toEqual([
      [1, '类1'],
      [2, '类2'],
      [3, '类3'],
    ]);
    RiskSourcesList.showTab('attr');
    expect(sent).toHaveLength(3);
    expect(state.tab).toBe('attr');
  });

  // A missing key, the text 'null' and an empty text all count as signed out.
  it.each([[null], ['null'], ['']])('without a sign-in (G_emp_id %j) asks for a new login and sends nothing; 确定 opens login, the store kept', (emp) => {
    if (emp !== null) store.setItem('G_emp_id', emp);
    store.setItem('keep', '1');
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    start();
    expect(sent).toEqual([]);
    // The QR text is set ahead of the sign-in check, so it is filled even though no request goes
    // out.
    expect(state.qrText).toBe('rs_id:rs-0001');
    expect(shellUi).toMatchObject({ dialogOpen: true, dialogText: '请重新登录' });
    // Tapping outside the dialog must not navigate; only 确定 does.
    dialogOutside();
    expect(replace).not.toHaveBeenCalled();
    dialogOk();
    expect(replace).toHaveBeenCalledWith('login');
    expect(store.getItem('keep')).toBe('1');
  });
});
