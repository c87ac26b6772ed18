// What the demo enterprises did: their hazards and their daily checks, generated from a fixed
// seed relative to today, so that "this month" and "today" queries always find data. Every
// figure the stand-in reports (checked, hazards, rectified …) is counted from these rows.
import { rng, type DemoData, type Enterprise } from './index';

export interface Hazard {
  hd_id: string;
  hd_number: string;
  ent_id: string;
  area_id: string;
  /** 0 一般隐患, 1 重大隐患 */
  hd_level: number;
  /** 0 未整改, 1 整改中, 2 已整改 */
  hdfs_situation: number;
  /** Check category "A01".."B99": A 基础管理, B 现场管理. */
  category: string;
  hd_name: string;
  /** yyyy-MM-dd */
  found_date: string;
  /** Picture addresses joined by ";;" (served by the stand-in under /img/). */
  before_img: string;
  after_img: string;
  inspector: string;
}

export interface Activity {
  hazards: Hazard[];
  /** checks[ent_id] = set of yyyy-MM-dd days on which the enterprise did its daily check. */
  checks: Record<string, Set<string>>;
  /** Hazards of the old system per last-level area. */
  oldTotals: Record<string, number>;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export const daysAgo = (n: number, now = new Date()) => day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));

// The catalogue's categories: A01..A12 (基础管理) and B01..B09 (现场管理).
const categoryOf = (root: number, pick: number) => {
  const a = root < 0.5;
  return `${a ? 'A' : 'B'}${String(1 + Math.floor(pick * (a ? 12 : 9))).padStart(2, '0')}`;
};

const names = ['消防通道堵塞', '灭火器过期', '配电箱未上锁', '安全标识缺失', '员工未佩戴防护用品', '化学品存放不规范', '应急预案未演练', '设备未定期检修'];
const people = ['王强', '赵敏', '陈刚', '刘洋'];

export function createActivity(data: Pick<DemoData, 'enterprises' | 'areas'>, now = new Date()): Activity {
  const rand = rng(7);
  const hazards: Hazard[] = [];
  const checks: Record<string, Set<string>> = {};
  let n = 0;
  data.enterprises.forEach((e: Enterprise) => {
    checks[e.ent_id] = new Set();
    if (!e.online) return;
    for (let d = 0; d < 60; d++) if (rand() < 0.7) checks[e.ent_id].add(daysAgo(d, now));
    const count = Math.floor(rand() * 9);
    for (let k = 0; k < count; k++) {
      n++;
      const state = rand() < 0.55 ? 2 : rand() < 0.5 ? 1 : 0;
      const pics = 1 + Math.floor(rand() * 3);
      hazards.push({
        hd_id: `hd-${n}`,
        hd_number: `YH${String(n).padStart(5, '0')}`,
        ent_id: e.ent_id,
        area_id: e.area_id,
        hd_level: rand() < 0.15 ? 1 : 0,
        hdfs_situation: state,
        category: categoryOf(rand(), rand()),
        hd_name: names[n % names.length],
        found_date: daysAgo(Math.floor(rand() * 75), now),
        before_img: Array.from({ length: pics }, (_, i) => `/img/hazard-${(n + i) % 6}.png`).join(';;'),
        after_img: state === 2 ? `/img/hazard-fixed-${n % 3}.png` : '',
        inspector: people[n % people.length],
      });
    }
  });
  const oldTotals: Record<string, number> = {};
  data.areas.filter((a) => a.level === 3).forEach((a, i) => (oldTotals[a.area_id] = (i * 7) % 11));
  return { hazards, checks, oldTotals };
}
