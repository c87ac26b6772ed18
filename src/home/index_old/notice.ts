// The system notice of the older home: a settings record of the update service whose
// `set_name` numbers the notice and whose `set_remark` holds its items joined by "&".
// An item "#caption%address%" is a link; every other item is a numbered line of text.
import { sameCode } from '../../core/envelope';
import { shownText } from '../../core/figures';

export interface NoticeLine {
  text: string;
  /** Set on a link line: the address it opens in the system browser. */
  link?: string;
}

export function noticeLines(remark: unknown): NoticeLine[] {
  let n = 0;
  return shownText(remark)
    .split('&')
    .map((item) => {
      if (item.startsWith('#')) {
        const [caption, address = ''] = item.slice(1).split('%');
        return { text: caption, link: address };
      }
      n += 1;
      return { text: `${n}.${item}` };
    });
}

/** The text under which a notice number is kept in the store (a null field is "null"). */
export const noticeNumber = (setName: unknown): string => (setName === null || setName === undefined ? 'null' : String(setName));

/**
 * Whether the notice shows: always for a number not seen before, else only while the officer
 * has not pressed "不再提示" (`tsFlag` 1).
 */
export function showsNotice(setName: unknown, countNum: string | null, tsFlag: string | null): boolean {
  return noticeNumber(setName) !== countNum || !sameCode(tsFlag, 1);
}
