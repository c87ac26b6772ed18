// The area cards of the older home: picture, caption and eight figure lines per reply row.
// A last-level area's lines link to the statistics screens; any other card drills down.
import { sameCode } from '../../core/envelope';
import { percent, shownText, toCount } from '../../core/figures';
import { screenPath } from '../../core/identity';
import { safePicture } from '../../core/pictures';
import { AreaRates } from '../../blocks/AreaStatisticsView';

type Row = Record<string, unknown>;

/** The own-area view (the officer's area) or a drill view (the sub-areas of a tapped area). */
export type CardView = 'own' | 'drill';

export interface CardLine {
  label: string;
  value: string;
  /** The screen a tap on the line opens in place; null on a plain line. */
  path: string | null;
}

export interface OldAreaCard {
  area_id: string;
  area_name: string;
  picture: string | null;
  lines: CardLine[];
  /** A tap on the card drills into the area. */
  drills: boolean;
  /** A tap on the card opens this screen in place (a last-level area in a drill view). */
  opens: string | null;
}

/**
 * 整改合格率 with history. An own-area card of an area with sub-areas computes the rate unless
 * there is nothing at all ("0.00%" for hazards none of which are rectified); every other card
 * takes the home's zero rule. Both look at old + total, so no card divides by zero and 0
 * current with 5 old hazards give "100.00%".
 */
export function rectificationRate(row: Row, old: number, view: CardView, lastLevel: boolean): string {
  if (view === 'own' && !lastLevel) return percent(old + toCount(row.area_hdCountAlready), old + toCount(row.area_hdCount), '0%');
  return AreaRates.rectification(row.area_hdCountAlready, row.area_hdCount, old, 'home');
}

export function areaCard(row: Row, old: number, view: CardView): OldAreaCard {
  const id = shownText(row.area_id);
  const name = shownText(row.area_name);
  const lastLevel = sameCode(row.Nsign, 0);
  const params = { a: 1, area_id: id, quyuname: name };
  const link = (screen: string, extra: Record<string, number> = {}) => (lastLevel ? screenPath(screen, { ...params, ...extra }) : null);
  const registered = link('pages/RegisteredEnterprise');
  const report = link('pages/HiddenTroubleReport');
  const rectification = link('pages/HiddenDangerRectification', { old });
  const count = (field: string, unit: string) => `${toCount(row[field])}${unit}`;
  const lines: CardLine[] = [
    { label: '注册企业数：', value: count('area_entRegNum', '家'), path: registered },
    { label: '上线企业数：', value: count('area_entOnlineNum', '家'), path: registered },
    { label: '企业上线率：', value: AreaRates.online(row.area_entOnlineNum, row.area_entRegNum, 'home'), path: registered },
    { label: '已排查企业数：', value: count('are_entTaskNumAlready', '家'), path: report },
    { label: '未排查企业数：', value: count('are_entTaskNumNo', '家'), path: report },
    { label: '企业排查率：', value: AreaRates.check(row.are_entTaskNumAlready, row.are_entTaskNumNo, 'home'), path: report },
    { label: '隐患总量：', value: `${old + toCount(row.area_hdCount)}项`, path: rectification },
    { label: '整改合格率：', value: rectificationRate(row, old, view, lastLevel), path: rectification },
  ];
  return {
    area_id: id,
    area_name: name,
    picture: safePicture(row.map_src),
    lines,
    drills: !lastLevel,
    opens: lastLevel && view === 'drill' ? screenPath('pages/EnterpriseQuery', { areaid: id }) : null,
  };
}
