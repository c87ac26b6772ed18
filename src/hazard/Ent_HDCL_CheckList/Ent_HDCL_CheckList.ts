// `Ent_HDCL_CheckList` (排查清单): one enterprise's basic (A) or on-site (B) check-list, read-only.
// The catalogue comes from the base service; the enterprise's counts and items from the fixed
// enterprise address, which takes the configured token pair. Chain: roots → categories → counts
// and the first category's items → the first counted category's items.
import { addresses } from '../../core/addresses';
import { app } from '../../core/app';
import type { ReplyEnvelope } from '../../core/envelope';
import { sameCode } from '../../core/envelope';
import { getUrlParam } from '../../core/identity';
import { latestGuard } from '../../core/latest';
import { debugLine } from '../../core/log';
import { loadtu } from '../../core/shell/ui';
import { directPost } from '../../core/transport';
import { appReply } from '../../blocks/PagedListLoader';
import {
  FGetABCategory,
  FunABListStatistics,
  FunEntCheckList,
  HDCLABCategorySearch,
  applyCounts,
  createPanesState,
  entriesOf,
  firstCounted,
  highlight,
  idOf,
  rowsOf,
  sectionsOf,
  type CategoryEntry,
  type CheckCategoryRecord,
  type SectionRules,
} from '../ChecklistViewer';
import { showDesc } from '../../core/resultDesc';

export const panes = createPanesState();
const params = { ct_ptype: null as string | null, entId: null as string | null };
let rootIds: string[] = [];
const contents = latestGuard();

type Reply = ReplyEnvelope<CheckCategoryRecord>;

/** `FunEntCheckList` rows: `orderNum` 1 opens a sub-category, every item is ticked. */
export const itemRules: SectionRules = {
  isHeader: (r) => sameCode(r.orderNum, 1),
  headerKey: (r) => idOf(r.category_id),
  itemKey: (r) => idOf(r.sub_category_id),
  headerTicked: () => true,
  itemTicked: () => true,
};

async function fixedPost(op: string, env: Record<string, unknown>): Promise<Reply | null> {
  try {
    return (await directPost(addresses.fixedEntAddress, op, env)) as Reply;
  } catch {
    // The envelope carries the token pair: the log line names the operation only.
    debugLine(op, '请求失败');
    return null;
  }
}

/** The items of one category; only the reply to the latest such request fills the right pane. */
async function showItems(categoryId: string, entry: CategoryEntry | null): Promise<void> {
  highlight(panes.entries, entry?.id ?? null);
  // The items step shows and hides the overlay at once, without the fade of the other steps.
  loadtu.show({ instant: true });
  const live = contents.start();
  const reply = await fixedPost('FunEntCheckList', FunEntCheckList(params.entId, categoryId));
  if (!live()) return;
  if (reply !== null) panes.sections = sectionsOf(rowsOf(reply) ?? [], itemRules);
  loadtu.hide({ instant: true });
}

async function showCounts(): Promise<void> {
  const rows = rowsOf(await fixedPost('FunABListStatistics', FunABListStatistics(params.entId, params.ct_ptype)));
  if (!rows) return;
  applyCounts(panes.entries, rows, 'category_Num');
  const first = firstCounted(panes.entries);
  if (first) Ent_HDCL_CheckList.tap(first);
}

async function categories(): Promise<void> {
  loadtu.show();
  const key = 'dbFGetABCategory';
  const reply = await appReply<CheckCategoryRecord>(key, (done, fail) => app.SubmitInfo_Basic(FGetABCategory(params.ct_ptype), 'FGetABCategory', '##', key, done, fail));
  if (reply === null) return;
  const rows = rowsOf(reply);
  if (!rows) {
    loadtu.hide();
    if (sameCode(reply.Result, 0)) showDesc(reply, app.msgtishi);
    return;
  }
  panes.entries = entriesOf(rows, rootIds);
  void showCounts();
  void showItems(idOf(rows[0].category_id), null);
}

export const Ent_HDCL_CheckList = {
  panes,
  async init(search?: string) {
    params.ct_ptype = getUrlParam('ct_ptype', search);
    params.entId = getUrlParam('entId', search);
    loadtu.show();
    const key = 'dbHDCLABCategorySearch';
    const reply = await appReply<CheckCategoryRecord>(key, (done, fail) => app.SubmitInfo_Basic(HDCLABCategorySearch(), 'HDCLABCategorySearch', '##', key, done, fail));
    const roots = rowsOf(reply);
    if (!roots) {
      // The chain ends here; the overlay does not stay over an empty screen.
      loadtu.hide();
      return;
    }
    rootIds = roots.map((r) => idOf(r.category_id));
    await categories();
  },
  /** A tap on an entry (or the counts' tap): that category's items, the entry highlighted. */
  tap(entry: CategoryEntry) {
    void showItems(entry.id, entry);
  },
};
