// `Checklist-chejian1` (排查清单): the contents of one check-list of an enterprise, read-only. A
// generic list shows its own sub-categories and items, all ticked; a versioned list shows the
// base catalogue of the enterprise's area and industries for its version, ticked where the list
// includes the entry. The chain collects roots, area, included entries, industries, version and
// root before the categories, their counts and the contents come.
import { app } from '../../core/app';
import { filter, sameCode, stored, syslog, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { latestGuard } from '../../core/latest';
import { loadtu } from '../../core/shell/ui';
import { reloginGuard } from '../../blocks/ReloginGuard';
import { appReply } from '../../blocks/PagedListLoader';
import {
  FGetABCategory,
  HDCLABCategorySearch,
  applyCounts,
  createPanesState,
  entriesOf,
  firstCounted,
  idOf,
  rowsOf,
  sectionsOf,
  type CategoryEntry,
  type CheckCategoryRecord,
  type RootLetter,
  type SectionRules,
} from '../ChecklistViewer';
import { descText, showDesc } from '../../core/resultDesc';

type Reply = ReplyEnvelope<CheckCategoryRecord>;
type Submit = typeof app.SubmitInfo_Ent;

export const panes = createPanesState();

/** What the chain collects; it runs once per visit. */
const chain = {
  cl_id: null as string | null,
  name: null as string | null,
  rootIds: [] as string[],
  root: 'A' as RootLetter,
  areaId: null as string | null,
  included: new Set<string>(),
  industryText: '',
  versionText: '',
};
const contents = latestGuard();

const officeHead = () => ({ Enttoken: stored('Govtoken'), Usertoken: stored('G_Token'), syslogStr: syslog.checklist() });

export const EntInfoBaseSearch = (): RequestEnvelope => ({ ...officeHead(), ilist: [filter('ent_id', stored('entId'))] });
export const HDCLCategoryIDBaseEntRelation = (clId: string | null): RequestEnvelope => ({ ...officeHead(), ilist: [filter('cl_id', clId)] });
export const EntIndustryRelationSearch = (): RequestEnvelope => ({ ...officeHead(), ilist: [filter('ent_id', stored('entId'))] });
export const HDCLCheckListSearch = (clId: string | null): RequestEnvelope => ({ ...officeHead(), ilist: [filter('cl_id', clId), filter('emp_id', null)] });
export const FunHDCLSubCategoryCount = (clId: string | null): RequestEnvelope => ({ ...officeHead(), cl_id: clId });
export const FHDCLSubCategorySelectedCustomSearch = (clId: string | null, categoryId: string): RequestEnvelope => ({ ...officeHead(), cl_id: clId, category_id: categoryId });

export interface CatalogueQuery {
  areaId: string | null;
  industryText: string;
  categoryCode: string;
  categoryId: string;
  versionText: string;
}
/** `FGetBaseCatalogsContent`: its own fields only, no tokens and no log line. */
export const FGetBaseCatalogsContent = (q: CatalogueQuery): RequestEnvelope => ({
  area_id: q.areaId,
  industry_id: q.industryText,
  category_code: q.categoryCode,
  category_pid: q.categoryId,
  area_industry_ab_versions_id: q.versionText,
});

/** "&&id&&," per industry row, concatenated: the form the catalogue service expects. */
export const industryText = (rows: CheckCategoryRecord[]) => rows.map((r) => `&&${shownText(r.industry_id, 'null')}&&,`).join('');

/** The version id followed by "','" (a null id gives "null','"): the catalogue service's form. */
export const versionText = (row: CheckCategoryRecord) => `${shownText(row.area_industry_ab_versions_id, 'null')}','`;

/** Root of the list: the last row's `cl_code` decides, 0 is A, anything else B. */
export const rootOfRows = (rows: CheckCategoryRecord[]): RootLetter => (sameCode(rows[rows.length - 1].cl_code, 0) ? 'A' : 'B');

export const genericRules: SectionRules = {
  isHeader: (r) => sameCode(r.flag, 0),
  headerKey: (r) => idOf(r.category_id),
  itemKey: (r) => idOf(r.sub_category_id),
  headerTicked: () => true,
  itemTicked: () => true,
};

export const versionedRules = (included: Set<string>): SectionRules => ({
  isHeader: (r) => sameCode(r.Flag, 0),
  headerKey: (r) => idOf(r.category_id),
  itemKey: (r) => idOf(r.category_id),
  headerTicked: (r) => included.has(idOf(r.category_id)),
  itemTicked: (r) => included.has(idOf(r.content_id)),
});

function ask(submit: Submit, env: RequestEnvelope, op: string, key: string): Promise<Reply | null> {
  return appReply<CheckCategoryRecord>(key, (done, fail) => submit(env, op, '##', key, done, fail));
}
const ent = (env: RequestEnvelope, op: string, key: string) => ask(app.SubmitInfo_Ent, env, op, key);
const base = (env: RequestEnvelope, op: string, key: string) => ask(app.SubmitInfo_Basic, env, op, key);

/** Contents of one category; only the reply to the latest contents request fills the right pane. */
async function showContents(entry: CategoryEntry, versioned: boolean): Promise<void> {
  const live = contents.start();
  let reply: Reply | null;
  if (versioned) {
    loadtu.show();
    const q = { areaId: chain.areaId, industryText: chain.industryText, categoryCode: entry.code, categoryId: entry.id, versionText: chain.versionText };
    reply = await base(FGetBaseCatalogsContent(q), 'FGetBaseCatalogsContent', 'dbFHDCLSubCategorySelectedCustomSearch');
  } else {
    reply = await ent(FHDCLSubCategorySelectedCustomSearch(chain.cl_id, entry.id), 'FHDCLSubCategorySelectedCustomSearch', 'dbFHDCLSubCategorySelectedCustomSearchB');
  }
  if (reply === null || !live()) return;
  panes.sections = sectionsOf(rowsOf(reply) ?? [], versioned ? versionedRules(chain.included) : genericRules);
  if (!versioned && sameCode(reply.Result, 0)) showDesc(reply, app.msgtishi);
  loadtu.hide();
}

/** A tap takes its mode from `name`: versioned for "0" or empty, generic otherwise. */
const tapVersioned = () => chain.name === '0' || chain.name === '';

async function showCounts(): Promise<void> {
  const reply = await ent(FunHDCLSubCategoryCount(chain.cl_id), 'FunHDCLSubCategoryCount', 'dbFunHDCLSubCategoryCount');
  if (reply === null) return;
  if (sameCode(reply.Result, 0)) showDesc(reply, app.msgtishi);
  if (!sameCode(reply.Result, 1)) return;
  applyCounts(panes.entries, reply.ieList ?? [], 'category_count');
  const first = firstCounted(panes.entries);
  if (first) Checklistchejian1.tap(first);
}

/** Ends the chain early: the overlay does not stay over the screen. */
function end(message?: string): void {
  loadtu.hide();
  if (message) app.msgtishi(message);
}

async function run(): Promise<void> {
  const roots = rowsOf(await base(HDCLABCategorySearch(), 'HDCLABCategorySearch', 'dbHDCLABCategorySearch'));
  if (!roots) return end();
  chain.rootIds = roots.map((r) => idOf(r.category_id));

  const info = rowsOf(await ent(EntInfoBaseSearch(), 'EntInfoBaseSearch', 'dbEntInfoBaseSearch'));
  if (!info) return end();
  chain.areaId = info[0].area_id === null || info[0].area_id === undefined ? null : String(info[0].area_id);

  const relation = await ent(HDCLCategoryIDBaseEntRelation(chain.cl_id), 'HDCLCategoryIDBaseEntRelation', 'dbHDCLCategoryIDBaseEntRelation');
  if (relation === null) return;
  chain.included = new Set((rowsOf(relation) ?? []).map((r) => idOf(r.base_relation_id)));

  const industries = await ent(EntIndustryRelationSearch(), 'EntIndustryRelationSearch', 'dbEntIndustryRelationSearch');
  if (industries === null) return;
  const industryRows = rowsOf(industries);
  if (!industryRows) return end('该企业没有行业信息');
  chain.industryText = industryText(industryRows);

  const header = await ent(HDCLCheckListSearch(chain.cl_id), 'HDCLCheckListSearch', 'dbHDCLAreaIndustryABVersionsSearch');
  if (header === null) return;
  const headerRows = rowsOf(header);
  if (!headerRows) return end('当前地区和行业尚未有收录信息！');
  chain.versionText = versionText(headerRows[0]);

  const again = rowsOf(await ent(HDCLCheckListSearch(chain.cl_id), 'HDCLCheckListSearch', 'dbHDCLCheckListSearch'));
  if (!again) return end();
  chain.root = rootOfRows(again);

  loadtu.show();
  const cats = await base(FGetABCategory(chain.root), 'FGetABCategory', 'dbFGetABCategory');
  if (cats === null) return;
  const rows = rowsOf(cats);
  if (!rows) return end(sameCode(cats.Result, 0) ? descText(cats) : undefined);
  panes.entries = entriesOf(rows, chain.rootIds);
  void showCounts();
  // The first load takes its mode from the list's version, not from `name`.
  const first = { id: idOf(rows[0].category_id), code: shownText(rows[0].category_code) } as CategoryEntry;
  void showContents(first, !chain.versionText.includes('null'));
}

export const Checklistchejian1 = {
  panes,
  init(search?: string) {
    chain.cl_id = getUrlParam('cl_id', search);
    chain.name = getUrlParam('name', search);
    loadtu.show();
    reloginGuard('suId', () => void run());
  },
  /** A tap on an entry (or the counts' tap): the mark moves to it and its contents load. */
  tap(entry: CategoryEntry) {
    for (const e of panes.entries) e.marked = e.id === entry.id;
    void showContents(entry, tapVersioned());
  },
};
