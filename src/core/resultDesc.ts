// A reply's `ResultDesc` as a message. A description that is null, absent, empty or "null"
// shows nothing at all: an empty toast or dialog tells the officer nothing and looks broken.
import { shownText } from './figures';

/** The description as text, or '' when the reply has none worth showing. */
export function descText(reply: { ResultDesc?: unknown } | null | undefined): string {
  return shownText(reply?.ResultDesc).trim();
}

/** Hands the description to `show` when there is one; says whether it did. */
export function showDesc(reply: { ResultDesc?: unknown } | null | undefined, show: (text: string) => void): boolean {
  const text = descText(reply);
  if (text === '') return false;
  show(text);
  return true;
}
