// The demo enterprises' registration details, responsible persons and supervising departments,
// and their staff with each one's latest login and latest hazard check. Everything is generated
// from the enterprise's own number and the daily checks of activity.ts, so a data set always
// gives the same rows and a check record exists only on a day the enterprise checked.
import { daysAgo } from './activity';
import { rng, type DemoData, type Enterprise } from './index';

export interface StaffMember {
  emp_id: string;
  emp_name: string;
  ent_id: string;
  /** "yyyy-MM-dd HH:mm:ss", or null: no login since the upgrade. */
  lastLogin: string | null;
  /** "yyyy-MM-dd HH:mm:ss", or null: no check within seven days. */
  lastCheck: string | null;
}

export interface EnterpriseProfile {
  ent_id: string;
  ucode: string;
  /** Logo path on this server, null, or the empty text. */
  logo: string | null;
  persons: Record<string, string | null>;
  detail: Record<string, string | number | null>;
  /** Ten-thousand yuan, or null when not reported. */
  last_income: number | null;
  employee_number: number;
  departments: { name: string; Flag: number | null }[];
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭'];
const given = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '霞', '平', '刚'];
const economicTypes = ['有限责任公司', '私营企业', '股份有限公司', '国有企业', '集体企业'];
const roads = ['人民路', '解放路', '建设大街', '工业园区纬二路', '滨河路', '新华街'];

/** Per industry root: what the enterprise does, makes and uses, and who supervises the trade. */
const trades: Record<string, { scope: string; product: string; material: string; department: string }> = {
  'ind-1': { scope: '化工产品（不含危险化学品）的生产与销售', product: '化工助剂，年产3000吨', material: '工业盐酸，年用量500吨', department: '临江市工业和信息化局' },
  'ind-2': { scope: '机械设备及配件的加工、制造与销售', product: '通用机械零部件，年产20万件', material: '钢材，年用量1200吨', department: '临江市工业和信息化局' },
  'ind-3': { scope: '日用百货、五金交电的批发与零售', product: '商品批发零售，年销售额8000万元', material: '无', department: '临江市商务局' },
  'ind-4': { scope: '房屋建筑工程、市政工程施工', product: '建筑施工，年完成面积5万平方米', material: '水泥，年用量2万吨', department: '临江市住房和城乡建设局' },
};

const numberOf = (e: Enterprise) => Number(e.ent_id.replace(/\D/g, '')) || 0;
const pick = <T>(rand: () => number, list: T[]) => list[Math.floor(rand() * list.length)];
const digits = (rand: () => number, n: number) => Array.from({ length: n }, () => Math.floor(rand() * 10)).join('');
const personName = (rand: () => number) => pick(rand, surnames) + pick(rand, given) + (rand() < 0.5 ? pick(rand, given) : '');
const two = (v: number) => String(v).padStart(2, '0');
const clock = (rand: () => number) => `${two(8 + Math.floor(rand() * 11))}:${two(Math.floor(rand() * 60))}:${two(Math.floor(rand() * 60))}`;

/** Registration details of one enterprise; they depend on the enterprise alone. */
export function enterpriseProfile(data: Pick<DemoData, 'areas' | 'industries'>, e: Enterprise, staffCount: number): EnterpriseProfile {
  const n = numberOf(e);
  const rand = rng(5000 + n);
  const town = data.areas.find((a) => a.area_id === e.area_id);
  const district = data.areas.find((a) => a.area_id === town?.area_pid);
  const city = data.areas.find((a) => a.area_id === district?.area_pid);
  const root = data.industries.find((i) => i.industry_id === e.industry_id)?.industry_pid ?? e.industry_id;
  const trade = trades[root] ?? trades['ind-3'];
  const place = `${city?.area_name ?? ''}${district?.area_name ?? ''}${town?.area_name ?? ''}`;
  const tag = e.ent_id.replace(/\W/g, '');
  const phone = () => `139${digits(rand, 8)}`;
  const [legal, safety, admin] = [personName(rand), personName(rand), personName(rand)];
  return {
    ent_id: e.ent_id,
    ucode: `91${e.area_id.slice(0, 6)}MA${Array.from({ length: 8 }, () => '0123456789ABCDEFGHJKLMNPQRTUWXY'[Math.floor(rand() * 31)]).join('')}`,
    logo: n % 3 === 0 ? `/img/ent-logo-${n % 4}.png` : n % 3 === 1 ? null : '',
    persons: {
      legalperson_name: legal,
      legalperson_phone: phone(),
      legalperson_mail: `${tag}-fr@qiye.example.cn`,
      safetydirector_name: safety,
      safetydirector_phone: phone(),
      safetydirector_mail: `${tag}-aq@qiye.example.cn`,
      sysadmin_name: admin,
      sysadmin_phone: phone(),
      sysadmin_mail: n % 4 === 0 ? null : `${tag}-xt@qiye.example.cn`,
    },
    detail: {
      economic_type: pick(rand, economicTypes),
      register_money: n % 7 === 0 ? null : 50 * (1 + Math.floor(rand() * 100)),
      register_money_unit: n % 5 === 0 ? '美元' : '元',
      register_time: `20${two(5 + Math.floor(rand() * 15))}-${two(1 + Math.floor(rand() * 12))}-${two(1 + Math.floor(rand() * 28))}`,
      business_scope: trade.scope,
      product: trade.product,
      material: trade.material,
      mail: `${tag}@qiye.example.cn`,
      phone: `0532-8${digits(rand, 7)}`,
      registered_address: `${place}${pick(rand, roads)}${1 + Math.floor(rand() * 300)}号`,
      address: `${place}${pick(rand, roads)}${1 + Math.floor(rand() * 300)}号`,
    },
    last_income: n % 6 === 0 ? null : n % 11 === 0 ? 0 : 100 * (1 + Math.floor(rand() * 90)),
    employee_number: staffCount,
    departments: [
      { name: `${town?.area_name ?? ''}应急管理局`, Flag: 1 },
      { name: trade.department, Flag: n % 2 === 0 ? 0 : null },
      { name: `${district?.area_name ?? ''}应急管理局`, Flag: 1 },
    ],
  };
}

export interface StaffData {
  staff: Map<string, StaffMember[]>;
  profiles: Map<string, EnterpriseProfile>;
}

/** Staff of one enterprise: their latest login (any time) and latest check within seven days. */
function staffOfEnterprise(e: Enterprise, checkDays: Set<string>, now: Date): StaffMember[] {
  const n = numberOf(e);
  const rand = rng(9000 + n);
  const count = 4 + Math.floor(rand() * 18);
  const staff: StaffMember[] = Array.from({ length: count }, (_, k) => ({
    emp_id: `${e.ent_id}-emp-${k + 1}`,
    emp_name: personName(rand),
    ent_id: e.ent_id,
    lastLogin: e.online && rand() < 0.8 ? `${daysAgo(Math.floor(rand() * 20), now)} ${clock(rand)}` : null,
    lastCheck: null,
  }));
  // Each check day of the last week was run by one of the staff who logged in.
  const checkers = staff.filter((s) => s.lastLogin !== null);
  for (let d = 6; d >= 0; d--) {
    const day = daysAgo(d, now);
    if (!checkDays.has(day) || checkers.length === 0) continue;
    pick(rand, checkers).lastCheck = `${day} ${clock(rand)}`;
  }
  return staff;
}

const cache = new WeakMap<DemoData, StaffData>();

/** The staff and profiles of a data set, generated on first use (a reset brings a new set). */
export function staffOf(data: DemoData, now = new Date()): StaffData {
  let s = cache.get(data);
  if (!s) {
    const staff = new Map(data.enterprises.map((e) => [e.ent_id, staffOfEnterprise(e, data.activity.checks[e.ent_id] ?? new Set(), now)]));
    const profiles = new Map(data.enterprises.map((e) => [e.ent_id, enterpriseProfile(data, e, staff.get(e.ent_id)?.length ?? 0)]));
    s = { staff, profiles };
    cache.set(data, s);
  }
  return s;
}

/** The latest login of an enterprise's staff, or null when none logged in since the upgrade. */
export function latestLogin(staff: StaffMember[]): string | null {
  return staff.reduce<string | null>((m, s) => (s.lastLogin !== null && (m === null || s.lastLogin > m) ? s.lastLogin : m), null);
}
