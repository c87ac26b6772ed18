// A hazard row of the hazard list replies, and the words of its level and rectification codes.
import { sameCode } from '../core/envelope';
import { shownText } from '../core/figures';
import { safePicture } from '../core/pictures';

export interface HazardRecord {
  hd_number?: unknown;
  hd_level?: unknown;
  hdfs_situation?: unknown;
  /** Picture addresses joined by ";;"; or null, "null" or empty. */
  HDBeforeImg?: unknown;
  HDAfterImg?: unknown;
  /** Query mode. */
  category_name?: unknown;
  EntName?: unknown;
  /** Enterprise mode. */
  ct_ptype?: unknown;
  emp_name?: unknown;
  [field: string]: unknown;
}

/** Shown for a missing field, picture or a code outside the tables. */
export const MISSING = '-';

export const HazardLevel = ['一般隐患', '重大隐患'] as const;
export const RectifyState = ['未整改', '整改中', '已整改'] as const;

/** The word of a code (number or its digits), or "-" for any other value. */
export function wordOf(words: readonly string[], code: unknown): string {
  const i = words.findIndex((_, n) => sameCode(code, n));
  return i < 0 ? MISSING : words[i];
}

/** The picture before the first ";;" of a list; null when there is none (or it is unsafe). */
export function firstPicture(list: unknown): string | null {
  const text = shownText(list);
  return safePicture(text.split(';;')[0]);
}

export type CardLine = { label: string; text: string } | { label: string; picture: string | null };

/** The lines of one hazard card; `enterprise` mode shows the category and inspector of its service. */
export function hazardCard(row: HazardRecord, mode: 'query' | 'enterprise'): CardLine[] {
  const text = (v: unknown) => shownText(v, MISSING).trim() || MISSING;
  const q = mode === 'query';
  return [
    { label: '隐患编号：', text: text(row.hd_number) },
    { label: '隐患类别：', text: text(q ? row.category_name : row.ct_ptype) },
    { label: '隐患等级：', text: wordOf(HazardLevel, row.hd_level) },
    { label: '整改情况：', text: wordOf(RectifyState, row.hdfs_situation) },
    { label: '整改前：', picture: firstPicture(row.HDBeforeImg) },
    { label: '整改后：', picture: firstPicture(row.HDAfterImg) },
    q ? { label: '企业名称：', text: text(row.EntName) } : { label: '排查人：', text: text(row.emp_name) },
  ];
}
