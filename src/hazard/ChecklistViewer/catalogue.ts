// The check catalogue as the check-list screens see it: the two roots, the catalogue nodes, the
// requests for roots, categories and an enterprise's A/B counts and items, and the two panes'
// state (category entries on the left, sub-categories with their items on the right).
import { reactive } from 'vue';
import { settings } from '../../../settings';
import { filter, sameCode, stored, syslog, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';

/** `ChecklistRoot`: `cl_code` 0 is root "A" 基础管理, 1 is root "B" 现场管理. */
export const ChecklistRoot = [
  { cl_code: 0, letter: 'A', name: '基础管理' },
  { cl_code: 1, letter: 'B', name: '现场管理' },
] as const;

export type RootLetter = 'A' | 'B';

/** `CheckCategoryRecord`: one node of the catalogue (root, category, sub-category or item). */
export interface CheckCategoryRecord {
  category_id?: unknown;
  category_code?: unknown;
  category_name?: unknown;
  category_pid?: unknown;
  sub_category_id?: unknown;
  check_content?: unknown;
  content_id?: unknown;
  orderNum?: unknown;
  flag?: unknown;
  Flag?: unknown;
  category_Num?: unknown;
  category_count?: unknown;
  [field: string]: unknown;
}

/** The office token under the name `Enttoken`, from the store alone, and the check-list log line. */
const officeHead = () => ({ Enttoken: stored('Govtoken'), Usertoken: stored('G_Token'), syslogStr: syslog.checklist() });

/** `HDCLABCategorySearch`: the roots. */
export const HDCLABCategorySearch = (): RequestEnvelope => ({ ...officeHead(), ilist: [filter('ABCategory', '')] });

/** `FGetABCategory`: the categories of one root; nothing but the root letter. */
export const FGetABCategory = (ct_ptype: string | null): RequestEnvelope => ({ ct_ptype });

/** The configured pair of the fixed enterprise address, never the officer's tokens. */
const pairHead = () => ({ Enttoken: settings.checklistTokens.Enttoken, Usertoken: settings.checklistTokens.Usertoken, syslogStr: syslog.checklist() });

/** `FunABListStatistics`: the enterprise's items per category of a root. */
export const FunABListStatistics = (entId: string | null, root: string | null): RequestEnvelope => ({
  ...pairHead(),
  ilist: [filter('ent_id', entId), filter('category_code', root)],
});

/** `FunEntCheckList`: the enterprise's sub-categories and items of one category. */
export const FunEntCheckList = (entId: string | null, categoryId: string): RequestEnvelope => ({
  ...pairHead(),
  ilist: [filter('ent_id', entId), filter('category_id', categoryId)],
});

/** The rows of a reply with `Result` 1, or null when it failed or came empty. */
export function rowsOf<Row>(reply: ReplyEnvelope<Row> | null): Row[] | null {
  return reply && sameCode(reply.Result, 1) && Array.isArray(reply.ieList) && reply.ieList.length > 0 ? reply.ieList : null;
}

/** Ids are compared as text: 5 and "5" name the same node. */
export const idOf = (v: unknown) => shownText(v);

export interface CategoryEntry {
  id: string;
  code: string;
  name: string;
  /** The count slot: empty (null) until a count came. */
  count: number | null;
  highlighted: boolean;
  /** The selection mark; on the viewer it stays on the entry of the reply's first row. */
  marked: boolean;
}

export interface ItemLine {
  text: string;
  ticked: boolean;
}

export interface SubSection {
  id: string;
  name: string;
  ticked: boolean;
  /** Items shown; a tap on the header hides or shows them. */
  open: boolean;
  items: ItemLine[];
}

export function createPanesState() {
  return reactive({ entries: [] as CategoryEntry[], sections: [] as SubSection[] });
}
export type PanesState = ReturnType<typeof createPanesState>;

/** Left-pane entries: every category row that is not a root, in reply order. */
export function entriesOf(rows: CheckCategoryRecord[], rootIds: string[]): CategoryEntry[] {
  return rows.flatMap((r, i) =>
    rootIds.includes(idOf(r.category_id))
      ? []
      : [{ id: idOf(r.category_id), code: shownText(r.category_code), name: shownText(r.category_name), count: null, highlighted: false, marked: i === 0 }],
  );
}

/** Fills the count slots from count rows; categories without a row keep an empty slot. */
export function applyCounts(entries: CategoryEntry[], rows: CheckCategoryRecord[], field: 'category_Num' | 'category_count'): void {
  for (const r of rows) {
    const e = entries.find((x) => x.id === idOf(r.category_id));
    if (e) e.count = toCount(r[field]);
  }
}

/** The entry the counts tap: the first in pane order with a count above 0 (an empty slot is 0). */
export const firstCounted = (entries: CategoryEntry[]) => entries.find((e) => (e.count ?? 0) > 0) ?? null;

export const countSlot = (e: CategoryEntry) => (e.count === null ? '' : `(${e.count})`);

export interface SectionRules {
  isHeader(row: CheckCategoryRecord): boolean;
  /** Key of the item list a header opens / an item belongs to. */
  headerKey(row: CheckCategoryRecord): string;
  itemKey(row: CheckCategoryRecord): string;
  headerTicked(row: CheckCategoryRecord): boolean;
  itemTicked(row: CheckCategoryRecord): boolean;
}

/**
 * Right-pane sections from content rows in reply order: a header row opens a sub-category, any
 * other row joins the list of its key; an item whose key matches no header before it is not shown.
 */
export function sectionsOf(rows: CheckCategoryRecord[], rules: SectionRules): SubSection[] {
  const out: SubSection[] = [];
  const byKey = new Map<string, SubSection>();
  for (const r of rows) {
    if (rules.isHeader(r)) {
      const s: SubSection = { id: rules.headerKey(r), name: shownText(r.category_name), ticked: rules.headerTicked(r), open: true, items: [] };
      out.push(s);
      // A repeated key keeps collecting under its first header.
      if (!byKey.has(s.id)) byKey.set(s.id, s);
    } else byKey.get(rules.itemKey(r))?.items.push({ text: shownText(r.check_content), ticked: rules.itemTicked(r) });
  }
  return out;
}

/** Highlights one entry (or none) and takes the highlight from the others. */
export function highlight(entries: CategoryEntry[], id: string | null): void {
  for (const e of entries) e.highlighted = e.id === id;
}

/** A tap on a sub-category header hides its items; the next shows them again. */
export function toggleSection(s: SubSection): void {
  s.open = !s.open;
}
