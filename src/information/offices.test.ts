/*
 * Checks what the two office screens post and what state they end in, without a network. A test
 * hands fakeBackend one answer per operation, creates a screen and awaits its init; the posts run
 * through the mocked directPost into the fake, which records them and gives the answers back. The
 * answers must be installed before init, because init is what sends the posts. The store is
 * refilled before each test, since the envelopes take the office id and the tokens from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../platform/store';
import type { ReplyEnvelope, RequestEnvelope } from '../core/envelope';
import type { PostOptions } from '../core/transport';
import { createGovernmentInformation } from './governmentinformation/governmentinformation';
import { createLowerLevel } from './lowerlevel/lowerlevel';

// The office screens' direct posts go to a fake back end of queued answers per operation.
const transport = vi.hoisted(() => ({ post: null as null | ((...a: unknown[]) => Promise<unknown>) }));
// Vitest hoists vi.mock above the imports, so the factory can use only what vi.hoisted has already
// made. The arrow function reads transport.post at call time, which lets each test install its own
// fake after the screens were imported.
vi.mock('../core/transport', () => ({ directPost: (...a: unknown[]) => (transport.post as (...a: unknown[]) => Promise<unknown>)(...a) }));
vi.mock('../core/addresses', () => ({ addresses: { pubZServerAddress: 'http://gov/api/' } }));

interface Sent {
  address: string | null;
  op: string;
  envelope: RequestEnvelope;
  opts: PostOptions;
}
/**
 * A reply resolves the post, an Error rejects it, and a promise lets the test decide when the
 * answer arrives.
 */
type Answer = ReplyEnvelope | Error | Promise<ReplyEnvelope>;

/**
 * Returns the live array of posts, which keeps filling as the screen works. An answer is not used
 * up, so a repeated operation gets the same one. An operation without an entry resolves to
 * undefined, on which officeRows throws inside its try and returns null, just as for a failed
 * post.
 */
function fakeBackend(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  transport.post = async (...a: unknown[]) => {
    const [address, op, envelope, opts] = a as [string, string, RequestEnvelope, PostOptions];
    // Recorded before the answer is looked at, so failed and pending posts count as sent too.
    sent.push({ address, op, envelope, opts });
    const answer = answers[op];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return sent;
}

const ok = (ieList: unknown[]) => ({ Result: 1, ResultDesc: '查询成功', ieList }) as ReplyEnvelope;

beforeEach(() => {
  store.clear();
  // G_Token is what the envelopes carry as Usertoken. The address in G_IPstr does not show up in
  // the expected syslogStr, which is the fixed text with 0.0.0.0.
  for (const [k, v] of Object.entries({ gov_id: 'gov-1', Govtoken: 'g', G_Token: 'u', G_IPstr: '1.2.3.4' })) store.setItem(k, v);
});

const office = {
  name: '临江市应急管理局',
  levelname: '市级',
  gov_typename: '安全生产监督管理',
  phone: '0532-81234567',
  fax: '0532-87654321',
  mail: 'ajj@linjiang.gov.cn',
  postCode: '266000',
  address: '临江市人民路1号',
  Gov_Int: 120.4,
  gov_lat: 36.1,
};

/**
 * Flattens the state to nine strings, the heading first and then the rows, so one comparison
 * covers labels, values and order. Row n of the state is therefore entry n + 1 here: rows[2], the
 * superior, is entry 3.
 */
const shown = (s: ReturnType<typeof createGovernmentInformation>['state']) => [s.heading, ...s.rows.map((r) => `${r.label}:${r.value}`)];
const defaults = [
  '----------',
  '行政级别:--',
  '政府监管职责分类:安监',
  '直属上级机构:-',
  '联系电话:暂无',
  '联系传真:暂无',
  '联系邮箱:暂无',
  '邮政编码:暂无',
  '联系地址:(请前往政府web标注您的联系地址)',
];

describe('governmentinformation', () => {
  it('posts GetGovinfo and GovPSearch with the same envelope and fills every row', async () => {
    const sent = fakeBackend({ GetGovinfo: ok([office]), GovPSearch: ok([{ name: '滨海省应急管理厅', gov_typename: 'x' }]) });
    const screen = createGovernmentInformation();
    await screen.init();
    expect(sent.map((s) => s.op)).toEqual(['GetGovinfo', 'GovPSearch']);
    // Compared as JSON text because toEqual ignores the order of keys, while this also fixes the
    // order in which the fields are sent.
    const text = JSON.stringify({ Govtoken: 'g', Usertoken: 'u', syslogStr: '3,index,app,0.0.0.0,0,', gov_id: 'gov-1', ilist: [{ Title: 'gov_id', Content: 'gov-1' }] });
    for (const s of sent) {
      expect(JSON.stringify(s.envelope)).toBe(text);
      expect(s.address).toBe('http://gov/api/');
      expect(s.opts).toEqual({ timeoutMs: 10000 });
    }
    expect(shown(screen.state)).toEqual([
      '临江市应急管理局',
      '行政级别:市级',
      '政府监管职责分类:安监',
      '直属上级机构:滨海省应急管理厅',
      '联系电话:0532-81234567',
      '联系传真:0532-87654321',
      '联系邮箱:ajj@linjiang.gov.cn',
      '邮政编码:266000',
      '联系地址:临江市人民路1号',
    ]);
    expect(screen.state.addressFilled).toBe(true);
  });

  it('both posts are in flight together; the superior may answer first', async () => {
    // The promise executor runs at once, so answerInfo already holds the real resolver when it is
    // called below.
    let answerInfo: (r: ReplyEnvelope) => void = () => {};
    const sent = fakeBackend({ GetGovinfo: new Promise((r) => (answerInfo = r)), GovPSearch: ok([{ name: '上级局' }]) });
    const screen = createGovernmentInformation();
    const done = screen.init();
    // init cannot be awaited yet, as it stays pending until GetGovinfo answers. Polling the
    // superior's row shows that the second post did not wait for the first.
    await vi.waitFor(() => expect(screen.state.rows[2].value).toBe('上级局'));
    expect(sent).toHaveLength(2);
    expect(screen.state.heading).toBe('----------');
    answerInfo(ok([office]));
    await done;
    expect(screen.state.heading).toBe('临江市应急管理局');
    // Checked again because the late office reply must not overwrite the superior already shown.
    expect(screen.state.rows[2].value).toBe('上级局');
  });

  // Empty text and null differ: phone '' keeps 暂无, while null or the text "null" leaves the row
  // blank. The level keeps -- in both cases. addressFilled is false for an empty address and true
  // for a null one.
  it.each([
    ['empty texts keep 暂无 and the red address; null levelname keeps --', { ...office, levelname: null, phone: '', fax: '', mail: '', postCode: '', address: '' }, ['临江市应急管理局', '行政级别:--', ...defaults.slice(2, 9)], false],
    ['null fields empty their rows; "null" texts too, never shown', { name: 'null', levelname: 'null', phone: null, fax: 'null', mail: null, postCode: null, address: null }, ['', '行政级别:--', '政府监管职责分类:安监', '直属上级机构:-', '联系电话:', '联系传真:', '联系邮箱:', '邮政编码:', '联系地址:'], true],
  ])('%s', async (_, row, expected, filled) => {
    fakeBackend({ GetGovinfo: ok([row]), GovPSearch: ok([]) });
    const screen = createGovernmentInformation();
    await screen.init();
    expect(shown(screen.state)).toEqual(expected);
    expect(screen.state.addressFilled).toBe(filled);
  });

  // Through officeRows the first two answers become an empty array and the Error becomes null; the
  // screen must treat them all alike.
  it.each([
    ['no rows (an office without a superior)', ok([])],
    ['Result 2 without rows, not treated specially', { Result: 2, ResultDesc: '登录超时' } as ReplyEnvelope],
    ['a transport failure or time-out', new Error('time-out')],
  ])('%s keeps the defaults', async (_, answer) => {
    fakeBackend({ GetGovinfo: answer, GovPSearch: answer });
    const screen = createGovernmentInformation();
    await screen.init();
    expect(shown(screen.state)).toEqual(defaults);
    expect(screen.state.addressFilled).toBe(false);
  });
});

describe('lowerlevel', () => {
  it('posts GovDownInfoSearch for the first 50 below the office and lists the rows in order', async () => {
    const sent = fakeBackend({
      GovDownInfoSearch: ok([
        { gov_id: 'a', name: '东城区应急管理局', mail: 'a@x.cn', area_name: '东城区', phone: '0532-1' },
        { gov_id: 'b', name: null, mail: 'null', area_name: null, phone: 'null' },
      ]),
    });
    const screen = createLowerLevel();
    expect(screen.state.offices).toEqual([]);
    await screen.init();
    expect(sent).toHaveLength(1);
    // The filter puts the officer's own id under gov_pid, so it selects by parent office. No name
    // filter appears, because init passes no name.
    expect(JSON.stringify(sent[0].envelope)).toBe(
      JSON.stringify({ Pagesize: 50, Page: 1, Govtoken: 'g', Usertoken: 'u', syslogStr: '3,index,app,0.0.0.0,0,', gov_id: 'gov-1', ilist: [{ Title: 'gov_pid', Content: 'gov-1' }] }),
    );
    expect(sent[0].opts).toEqual({ timeoutMs: 10000 });
    // The second office shows that null and the text "null" both end as "-".
    expect(screen.state.offices).toEqual([
      { name: '东城区应急管理局', mail: 'a@x.cn', area_name: '东城区', phone: '0532-1' },
      { name: '-', mail: '-', area_name: '-', phone: '-' },
    ]);
  });

  // An empty reply assigns an empty list, whereas a failed post returns null and skips the
  // assignment. init resolves either way.
  it.each([
    ['an empty list', ok([])],
    ['a failed post', new Error('down')],
  ])('%s leaves the list empty', async (_, answer) => {
    fakeBackend({ GovDownInfoSearch: answer });
    const screen = createLowerLevel();
    await screen.init();
    expect(screen.state.offices).toEqual([]);
  });
});
