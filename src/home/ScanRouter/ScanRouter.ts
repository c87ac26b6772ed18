// ScanRouter: a decoded code text → the screen that shows the thing. "entid:<id>" opens the
// enterprise detail, any other code the risk-source detail. The id goes into the path escaped,
// so a code can never add a parameter of its own ("entid:5&nGovtoken=x" stays one id).
import { screenPath } from '../../core/identity';

export const ENTERPRISE_SCREEN = 'pages/kanbiedeqiyedeqiyexinxi';
export const RISK_SOURCE_SCREEN = 'pages/RiskSourcesList';

/** Every line feed out, then the first two double quotes wherever they stand; "\r" stays. */
export function cleanCode(text: string): string {
  return text.replace(/\n/g, '').replace('"', '').replace('"', '');
}

/** The first two fields of a code: before the first ":", and up to the second ":" or the end. */
export function codeFields(code: string): [kind: string, id: string] {
  const [kind, id = ''] = code.split(':');
  // A code without ":" has no id; the risk-source detail then gets an empty one.
  return [kind, id];
}

/** The screen path a decoded text opens. */
export function routeCode(text: string): string {
  const [kind, id] = codeFields(cleanCode(text));
  return kind === 'entid' ? screenPath(ENTERPRISE_SCREEN, { entId: id }) : screenPath(RISK_SOURCE_SCREEN, { rs_id: id });
}
