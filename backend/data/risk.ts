// Risk sources, their control measures and the supervision grids, generated from the demo
// enterprises: every enterprise has one to three risk sources, the highest of them at the
// enterprise's own grade (rs_level), so enterprise grades and risk-source counts agree. A
// district and each of its towns form a grid of their enterprises.
import { areaAndBelow, rng, type DemoData } from './index';

export interface RiskSource {
  rs_id: string;
  ent_id: string;
  area_id: string;
  category_id: string;
  /** The risk source's category. */
  rs_name: string;
  Name: string;
  dept_name: string;
  emp_name: string;
  /** Accident category. */
  acc_name: string;
  /** 0..3 = A..D */
  rs_level: number;
}

export interface ControlMeasure {
  rs_id: string;
  category_id: string;
  RS_Controls_Content_Category: string;
  RS_Controls_Content: string;
  RS_Controls_Content_Source: string;
}

export interface Grid {
  grid_id: string;
  grid_name: string;
  area_id: string;
  ent_ids: string[];
}

export interface RiskData {
  sources: RiskSource[];
  measures: ControlMeasure[];
  grids: Grid[];
}

const categories = [
  { id: 'rc-1', name: '危险化学品储存', place: '储罐区', acc: '火灾、爆炸' },
  { id: 'rc-2', name: '有限空间作业', place: '污水池', acc: '中毒和窒息' },
  { id: 'rc-3', name: '机械设备', place: '冲压机', acc: '机械伤害' },
  { id: 'rc-4', name: '电气设备', place: '配电室', acc: '触电' },
  { id: 'rc-5', name: '高处作业', place: '作业平台', acc: '高处坠落' },
];
const departments = ['安全部', '生产部', '设备部', '仓储部'];
const people = ['王强', '赵敏', '陈刚', '刘洋', '孙丽'];
const measureKinds: [string, string[]][] = [
  ['工程技术措施', ['设置可燃气体报警装置并定期校验', '安装防护罩与急停装置', '设置防雷防静电接地']],
  ['管理措施', ['每班巡检并填写巡检记录', '作业前办理作业票证', '设备定期检修保养']],
  ['培训教育措施', ['岗位人员每季度安全培训', '新员工三级安全教育']],
  ['个体防护措施', ['佩戴防毒面具和防护手套', '系挂安全带']],
  ['应急处置措施', ['配备应急器材并每半年演练', '制定现场处置方案']],
];
const bases = ['《安全生产法》', '《危险化学品安全管理条例》', 'GB 30871 危险化学品企业特殊作业安全规范', '企业安全生产管理制度'];

function generate(data: DemoData): RiskData {
  const rand = rng(5103);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
  const sources: RiskSource[] = [];
  const measures: ControlMeasure[] = [];
  let n = 0;
  for (const e of data.enterprises) {
    const count = 1 + Math.floor(rand() * 3);
    for (let k = 0; k < count; k++) {
      n++;
      const c = pick(categories);
      const rs: RiskSource = {
        rs_id: `rs-${String(n).padStart(4, '0')}`,
        ent_id: e.ent_id,
        area_id: e.area_id,
        category_id: c.id,
        rs_name: c.name,
        Name: `${k + 1}号${c.place}`,
        dept_name: pick(departments),
        emp_name: pick(people),
        acc_name: c.acc,
        rs_level: k === 0 ? e.rs_level : Math.floor(rand() * (e.rs_level + 1)),
      };
      sources.push(rs);
      const kinds = [...measureKinds].sort(() => rand() - 0.5).slice(0, 2 + Math.floor(rand() * 3));
      for (const [kind, contents] of kinds) {
        measures.push({
          rs_id: rs.rs_id,
          category_id: c.id,
          RS_Controls_Content_Category: kind,
          RS_Controls_Content: pick(contents),
          RS_Controls_Content_Source: pick(bases),
        });
      }
    }
  }
  const grids: Grid[] = data.areas
    .filter((a) => a.level >= 2)
    .map((a) => {
      const ids = new Set(areaAndBelow(data, a.area_id).map((x) => x.area_id));
      return {
        grid_id: `wg-${a.area_id}`,
        grid_name: `${a.area_name}网格`,
        area_id: a.area_id,
        ent_ids: data.enterprises.filter((e) => ids.has(e.area_id)).map((e) => e.ent_id),
      };
    });
  return { sources, measures, grids };
}

const made = new WeakMap<DemoData, RiskData>();

/** The risk data of a demo data set (generated once per data set). */
export function riskOf(data: DemoData): RiskData {
  let r = made.get(data);
  if (!r) made.set(data, (r = generate(data)));
  return r;
}

/** Risk sources of an area and every area below it, per grade A..D. */
export function riskSourceCounts(data: DemoData, areaId: string): [number, number, number, number] {
  const ids = new Set(areaAndBelow(data, areaId).map((a) => a.area_id));
  const out: [number, number, number, number] = [0, 0, 0, 0];
  for (const s of riskOf(data).sources) if (ids.has(s.area_id)) out[s.rs_level]++;
  return out;
}
