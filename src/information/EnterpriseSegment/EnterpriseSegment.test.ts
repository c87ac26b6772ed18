// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import type { RequestEnvelope } from '../../core/envelope';

/** The enterprise request function, answered by the test. */
const sent: { env: RequestEnvelope; dbSource: string; done: () => void; fail: () => void }[] = [];
// Stands in for the request function: a call is only recorded, and the test later decides whether,
// when and in what order it is answered.
vi.mock('../../core/app', () => ({
  app: {
    // The envelope is copied through JSON, so later changes to the object cannot alter what was
    // recorded.
    SubmitInfo_Ent: (env: RequestEnvelope, _op: string, _page: string, dbSource: string, done: () => void, fail: () => void) =>
      sent.push({ env: JSON.parse(JSON.stringify(env)), dbSource, done, fail }),
  },
}));

/**
 * A timer runs after the pending promise callbacks, so the screen has handled the reply by the
 * time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * The reply is stored under the request's cache key before `done` is called, since `done` itself
 * carries no data.
 */
async function answer(i: number, reply: unknown) {
  store.setItem(sent[i].dbSource, JSON.stringify(reply));
  sent[i].done();
  await tick();
}

/**
 * Longitude is a number and latitude is text, so both forms go through `toLngLat`. For n = 4 the
 * position is 120.04, 36.04.
 */
const ent = (n: number, grade: string | null = 'B') => ({ ent_id: `e${n}`, name: `企业${n}`, ent_lnt: 120 + n / 100, ent_lat: String(36 + n / 100), riskGrade: grade });

/**
 * The screen keeps its map, state, query mode and request guard at module level, so each test
 * imports a fresh copy. The address and the container must be in place before `init`, which reads
 * both. `sent` is emptied rather than replaced, because the mock pushes into that same array.
 */
async function start(search: string) {
  vi.resetModules();
  sent.length = 0;
  history.replaceState(null, '', `/pages/EnterpriseSegment.html${search}`);
  document.body.innerHTML = '<div id="container"></div>';
  const mod = await import('./EnterpriseSegment');
  mod.EnterpriseSegment.init();
  return mod;
}

// The first import transforms the screen with its map and toolkit; on a busy machine that alone
// can outlast a test's time, so it is done once before them.
beforeAll(async () => {
  await import('./EnterpriseSegment');
}, 60_000);

beforeEach(() => {
  store.clear();
  store.setItem('G_Token', 'utoken-1');
  store.setItem('G_area_id', '370201001');
  store.setItem('G_IPstr', '127.0.0.1');
});

describe('EnterpriseSegment', () => {
  // `init` sends mark 1 and the two taps send 0 and 1. Each request has exactly one IsMark, which
  // would pile up if the filter were added to a shared object.
  it('sends the stored query with IsMark last, parsed anew for every tab', async () => {
    store.setItem('qiyefenbu', JSON.stringify({ Pagesize: 0, Page: 1, Usertoken: 'u', syslogStr: 's', ilist: [{ Title: 'area_id', Content: '370201001' }, { Title: 'industry_id', Content: '0' }] }));
    const { EnterpriseSegment } = await start('?chaxunzhi=1');
    EnterpriseSegment.tab(0);
    EnterpriseSegment.tab(1);
    expect(sent.map((s) => s.env.ilist)).toEqual(
      [1, 0, 1].map((m) => [
        { Title: 'area_id', Content: '370201001' },
        { Title: 'industry_id', Content: '0' },
        { Title: 'IsMark', Content: m },
      ]),
    );
    expect(sent.every((s) => s.dbSource === 'G_dbSourceQyFb')).toBe(true);
  });

  it('without the query mode asks for the own area with the user token only', async () => {
    await start('');
    expect(sent[0].env).toEqual({
      Pagesize: 0,
      Page: 1,
      Usertoken: 'utoken-1',
      syslogStr: '3,EnterpriseSegment,ie,127.0.0.1,0,',
      ilist: [
        { Title: 'area_id', Content: '370201001' },
        { Title: 'IsMark', Content: 1 },
      ],
    });
  });

  it('places one marker per marked enterprise by grade and ends focused on the last', async () => {
    const { EnterpriseSegment, state, gradeIcon } = await start('');
    // The third enterprise has no longitude: it stays in the list but gets no marker. The second
    // has no grade and still gets one, with the picture for ungraded enterprises.
    await answer(0, { Result: 1, ieList: [ent(1, 'A'), ent(2, null), { ...ent(3), ent_lnt: null }, ent(4, 'D')] });
    const map = EnterpriseSegment.map()!;
    expect(state.rows.map((r) => r.name)).toEqual(['企业1', '企业2', '企业3', '企业4']);
    expect(map.markers().map((m) => [m.options.title, m.options.icon])).toEqual([
      ['企业1', gradeIcon('A')],
      ['企业2', gradeIcon(null)],
      ['企业4', gradeIcon('D')],
    ]);
    expect(gradeIcon(null)).toMatch(/null\.png/);
    // Each marker is focused as it is placed, so the window and centre are left on 企业4, the last
    // row with a position.
    expect(map.info()).toEqual({ lines: [{ text: '企业4' }], position: { lng: 120.04, lat: 36.04 }, offset: [0, -30] });
    expect([map.getZoom(), map.getCenter()]).toEqual([12, { lng: 120.04, lat: 36.04 }]);
    // A marker tap and a row tap focus their enterprise.
    map.markers()[0].options.onTap!();
    expect(map.info()?.lines[0].text).toBe('企业1');
    EnterpriseSegment.row(state.rows[1]);
    expect(map.getCenter()).toEqual({ lng: 120.02, lat: 36.02 });
  });

  it('the unmarked list shows names only and leaves the markers; a failed reply shows 暂无数据 and changes no map', async () => {
    const { EnterpriseSegment, state } = await start('');
    await answer(0, { Result: 1, ieList: [ent(1), ent(2)] });
    const map = EnterpriseSegment.map()!;
    EnterpriseSegment.tab(0);
    await answer(1, { Result: 1, ieList: [{ name: '无坐标企业', ent_lnt: null, ent_lat: null, riskGrade: 'A' }] });
    expect([state.listMark, state.rows.map((r) => r.name)]).toEqual([0, ['无坐标企业']]);
    // Entries of the unmarked list are given a null position, so this tap does nothing and the
    // window stays on 企业2 from the first reply.
    EnterpriseSegment.row(state.rows[0]);
    expect(map.info()?.lines[0].text).toBe('企业2');
    expect(map.markers()).toHaveLength(2);
    // A refusal and a successful but empty reply take the same path: the rows are emptied, and
    // `render` returns before it reaches the map.
    for (const reply of [{ Result: 0, ResultDesc: '查询失败' }, { Result: 1, ieList: [] }]) {
      EnterpriseSegment.tab(1);
      await answer(sent.length - 1, reply);
      expect([state.empty, state.rows]).toEqual([true, []]);
      expect(map.markers()).toHaveLength(2);
    }
  });

  it('a new marked reply takes the earlier markers and window off; a row without a position is not tappable', async () => {
    const { EnterpriseSegment, state, isTappable } = await start('');
    await answer(0, { Result: 1, ieList: [ent(1), ent(2)] });
    const map = EnterpriseSegment.map()!;
    EnterpriseSegment.tab(1);
    // The reply has a row, so the map is cleared, but neither an empty text nor null gives a
    // position. Nothing is placed or focused, and the window stays closed.
    await answer(1, { Result: 1, ieList: [{ name: '无坐标企业', ent_lnt: '', ent_lat: null }] });
    expect([map.markers(), map.info()]).toEqual([[], null]);
    expect(isTappable(state.rows[0])).toBe(false);
    EnterpriseSegment.row(state.rows[0]);
    expect(map.info()).toBeNull();
  });

  it('a tab tap without a reply leaves the tab of the list shown highlighted', async () => {
    const { EnterpriseSegment, state } = await start('');
    await answer(0, { Result: 1, ieList: [ent(1)] });
    EnterpriseSegment.tab(0);
    // The tab moves at the tap, before a reply; the failure below sets it back to the mark of the
    // list still shown.
    expect(state.mark).toBe(0);
    sent[1].fail();
    await tick();
    expect([state.mark, state.listMark, state.rows.map((r) => r.name)]).toEqual([1, 1, ['企业1']]);
    // A failed reply belongs to its tab: 暂无数据 under the tab tapped.
    EnterpriseSegment.tab(0);
    // Index 2 is the third request, after the one from `init` and the tap that failed.
    await answer(2, { Result: 0, ResultDesc: '查询失败' });
    expect([state.mark, state.listMark, state.empty]).toEqual([0, 0, true]);
  });

  it('only the reply to the latest tab tap renders', async () => {
    const { EnterpriseSegment, state } = await start('');
    EnterpriseSegment.tab(0);
    // The replies arrive in reverse: the tap's first, then the one to the request from `init`. The
    // guard drops the late one, so neither its row nor its marker appears.
    await answer(1, { Result: 1, ieList: [{ name: '未标注', ent_lnt: null, ent_lat: null }] });
    await answer(0, { Result: 1, ieList: [ent(1)] });
    expect(state.rows.map((r) => r.name)).toEqual(['未标注']);
    expect(EnterpriseSegment.map()!.markers()).toHaveLength(0);
  });

  // With no request to send, `init` renders the empty state at once, so no answer or tick is
  // needed before the check.
  it('a query mode without the stored query sends nothing and shows 暂无数据', async () => {
    const { state } = await start('?chaxunzhi=1');
    expect(sent).toHaveLength(0);
    expect(state.empty).toBe(true);
  });
});
