// `kanbiedeqiyedeqiyexinxi` (企业信息): one enterprise's details from a strict chain of requests,
// each sent from the handler of the one before: persons, base data, registration, scale,
// supervising departments, then its own service's address, whose staff records and (from the
// user's enterprise service) hazard counts fill the last group together.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { app } from '../../core/app';
import { filter, readReply, sameCode, storedTokens, syslog, tokens, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { getUrlParam, screenPath } from '../../core/identity';
import { pictureOr } from '../../core/pictures';
import { directPost } from '../../core/transport';
import { loadtu } from '../../core/shell/ui';
import { appReply } from '../../blocks/PagedListLoader';
import { getapi } from '../../blocks/EnterpriseApiLookup';
import { scaleWord } from '../EnterpriseRecord';
import zanwu from '../../assets/img/zanwu.png';
import { showDesc } from '../../core/resultDesc';

type Row = Record<string, unknown>;

/** The own service answers within this time or not at all. */
export const OWN_SERVICE_TIMEOUT_MS = 10000;

const personFields = [
  ['legalperson_name', '法定代表人姓名：'],
  ['legalperson_phone', '法定代表人电话：'],
  ['legalperson_mail', '法定代表人邮箱：'],
  ['safetydirector_name', '安全负责人姓名：'],
  ['safetydirector_phone', '安全负责人电话：'],
  ['safetydirector_mail', '安全负责人邮箱：'],
  ['sysadmin_name', '系统负责人姓名：'],
  ['sysadmin_phone', '系统负责人电话：'],
  ['sysadmin_mail', '系统负责人邮箱：'],
] as const;

export type Field =
  | 'ent_name' | 'ucode' | 'scale' | 'area_name' | 'industry_name'
  | 'registered_address' | 'economic_type' | 'register_money' | 'product' | 'material' | 'address' | 'business_scope' | 'phone' | 'mail'
  | 'last_income' | 'employee_number' | 'scale2'
  | (typeof personFields)[number][0]
  | 'login' | 'check' | 'normal' | 'major';

/** The labelled rows, group by group; the logo and the departments are drawn apart. */
export const groups: { field: Field; label: string }[][] = [
  [
    { field: 'ent_name', label: '企业名称：' },
    { field: 'ucode', label: '统一社会信用代码：' },
    { field: 'scale', label: '企业规模：' },
    { field: 'area_name', label: '所属区域：' },
    { field: 'industry_name', label: '行业类别：' },
  ],
  [
    { field: 'registered_address', label: '注册地址：' },
    { field: 'economic_type', label: '经济类型：' },
    { field: 'register_money', label: '注册资金：' },
    { field: 'product', label: '主要产品及规模：' },
    { field: 'material', label: '主要原料及年用量：' },
    { field: 'address', label: '生产经营地址：' },
    { field: 'business_scope', label: '经营范围：' },
    { field: 'phone', label: '联系电话：' },
    { field: 'mail', label: '联系邮箱：' },
  ],
  [
    { field: 'last_income', label: '上年营业收入：' },
    { field: 'employee_number', label: '从业人员数量：' },
    { field: 'scale2', label: '企业规模：' },
  ],
  personFields.map(([field, label]) => ({ field, label })),
];

export const recentRows: { field: Field; label: string }[] = [
  { field: 'login', label: '近期登陆情况：' },
  { field: 'check', label: '近期排查情况：' },
  { field: 'normal', label: '一般隐患数量：' },
  { field: 'major', label: '重大隐患数量：' },
];

export const departmentRows = [
  { field: 'comprehensive', label: '综合监管部门：' },
  { field: 'industry', label: '行业监管部门：' },
] as const;

const allFields = [...groups.flat(), ...recentRows].map((r) => r.field);

/** Every value starts empty (nothing made up before the replies). */
export const emptyDetail = () => ({
  /** Empty until the base data arrive; then the logo or the placeholder picture. */
  logo: '',
  values: Object.fromEntries(allFields.map((f) => [f, ''])) as Record<Field, string>,
  /** 综合监管部门 and 行业监管部门, one department per line, in reply order. */
  comprehensive: [] as string[],
  industry: [] as string[],
});

export type DetailState = ReturnType<typeof emptyDetail>;

export const state: DetailState = reactive(emptyDetail());

const text = (v: unknown) => shownText(v);
const rowsOf = (r: ReplyEnvelope<Row>) => (Array.isArray(r.ieList) ? r.ieList : []);
const ok = (r: ReplyEnvelope<Row>) => sameCode(r.Result, 1);

/** "500万元"; a missing amount reads "/", a missing unit nothing. */
export const registerMoney = (row: Row) => `${shownText(row.register_money, '/')}万${text(row.register_money_unit)}`;

/** "暂无数据" when not reported, else the amount in ten-thousand yuan. */
export const lastIncome = (v: unknown) => (v === null || v === undefined || v === 'null' ? '暂无数据' : `${String(v)}万元`);

/** A value of the last group whose reply failed or never came: not a figure, not "none". */
export const NOT_KNOWN = '-';

/** `login_lastdate` "-": the staff member has no such record; its date is only a filler. */
const hasRecord = (r: Row) => r.login_lastdate !== '-';

/**
 * The first real record of each type gives its row: newest first, as the own service sends
 * them. The "none in seven days" texts only for a successful reply without real records.
 */
export function recentRecords(reply: ReplyEnvelope<Row> | null): { login?: string; check?: string } {
  if (!reply || !ok(reply)) return { login: NOT_KNOWN, check: NOT_KNOWN };
  const rows = rowsOf(reply).filter(hasRecord);
  if (rows.length === 0) return { login: '近七天无登陆', check: '近七天无排查' };
  const first = (type: number) => rows.find((r) => sameCode(r.record_type, type));
  const login = first(0);
  const check = first(1);
  return { ...(login && { login: text(login.record_dateString) }), ...(check && { check: text(check.record_dateString) }) };
}

/** The two counts of row 0 as numbers; "无隐患" only for a successful reply without rows. */
export function hazardCounts(reply: ReplyEnvelope<Row> | null): { normal: string; major: string } {
  if (!reply || !ok(reply)) return { normal: NOT_KNOWN, major: NOT_KNOWN };
  const row = rowsOf(reply)[0];
  if (!row) return { normal: '无隐患', major: '无隐患' };
  return { normal: String(toCount(row.Hd_normal)), major: String(toCount(row.Hd_major)) };
}

export function createChain(search?: string, state: DetailState = emptyDetail()) {
  const write = (values: Partial<Record<Field, string>>) => void Object.assign(state.values, values);
  const entId = getUrlParam('entId', search);
  /** Steps 1 to 5 take the path's token overrides; the rest the stored tokens. */
  const head = (paged: boolean): RequestEnvelope => ({ ...(paged && { Pagesize: 0, Page: 1 }), ...tokens(search), syslogStr: syslog.standard() });
  const byList = (): RequestEnvelope => ({ ...head(true), ilist: [filter('ent_id', entId)] });
  const byField = (paged: boolean): RequestEnvelope => ({ ...head(paged), ent_id: entId });

  const ask = (op: string, env: RequestEnvelope, key: string) =>
    appReply<Row>(key, (done, fail) => app.SubmitInfo_Ent(env, op, '##', key, done, fail));

  /** Sends the next step, then tells the officer why this one gave nothing. */
  const next = <T>(reply: ReplyEnvelope<Row>, step: () => Promise<T>): Promise<T> => {
    const sent = step();
    if (!ok(reply)) showDesc(reply, app.msgtishi);
    return sent;
  };

  const step1 = async () => {
    loadtu.show();
    const r = await ask('EntInfoInchargeSearch', byList(), 'dbSourceBasicFzrXx');
    if (!r) return;
    if (ok(r)) for (const row of rowsOf(r)) write(Object.fromEntries(personFields.map(([f]) => [f, text(row[f])])));
    await next(r, step2);
  };

  const step2 = async () => {
    const r = await ask('EntBaseInfoSearch', byField(false), 'dbBasic');
    if (!r) return;
    const row = ok(r) ? rowsOf(r)[0] : undefined;
    if (row) {
      state.logo = pictureOr(row.logo, zanwu);
      write({ scale: scaleWord(row.scale), ent_name: text(row.ent_name), ucode: text(row.ucode), area_name: text(row.area_name), industry_name: text(row.industry_name) });
    }
    await step3();
  };

  const step3 = async () => {
    const r = await ask('EntBaseInfoDetail', byField(false), 'dbSourceBasicJcXx');
    if (!r) return;
    if (ok(r))
      for (const row of rowsOf(r))
        write({
          economic_type: text(row.economic_type),
          register_money: registerMoney(row),
          product: text(row.product),
          material: text(row.material),
          address: text(row.address),
          business_scope: text(row.business_scope),
          phone: text(row.phone),
          mail: text(row.mail),
          registered_address: text(row.registered_address),
        });
    await next(r, step4);
  };

  const step4 = async () => {
    const r = await ask('EntInfoScaleSearch', byList(), 'dbSourceBasicGmXx');
    if (!r) return;
    if (ok(r))
      for (const row of rowsOf(r)) write({ last_income: lastIncome(row.last_income), employee_number: text(row.employee_number), scale2: scaleWord(row.scale) });
    await next(r, step5);
  };

  const step5 = async () => {
    const r = await ask('FGetEntGoverment', byField(true), 'dbgetdataSsGx');
    if (!r) return;
    const rows = ok(r) ? rowsOf(r) : [];
    if (rows.length) {
      state.comprehensive = rows.filter((d) => sameCode(d.Flag, 1)).map((d) => text(d.name));
      state.industry = rows.filter((d) => !sameCode(d.Flag, 1)).map((d) => text(d.name));
    }
    loadtu.hide();
    await step6();
  };

  const step6 = async () => {
    const api = await getapi(entId);
    if (api === null) return;
    const { Govtoken, Usertoken } = storedTokens();
    const records = directPost(
      api,
      'LoginCheckRecordSearch',
      { Pagesize: 0, Page: 1, Govtoken, Usertoken, syslogStr: syslog.standard(), ilist: [filter('ent_id', entId)] },
      { timeoutMs: OWN_SERVICE_TIMEOUT_MS, bareContentType: true },
    ).then(
      (reply) => write(recentRecords(reply as ReplyEnvelope<Row>)),
      () => write(recentRecords(null)),
    );
    const counts = new Promise<void>((resolve) =>
      app.SubmitInfo_Ent(
        { Pagesize: 0, Page: 1, Govtoken, Usertoken, syslogStr: syslog.standard(), ent_id: entId },
        'EntHDInfoListALL',
        '##',
        'dbgetHDnum',
        () => {
          write(hazardCounts(readReply<Row>('dbgetHDnum')));
          store.removeItem('dbgetHDnum');
          resolve();
        },
        () => {
          write(hazardCounts(null));
          resolve();
        },
      ),
    );
    await Promise.all([records, counts]);
  };

  return {
    entId,
    state,
    run: step1,
    /** The four taps work whatever the values show. */
    taps: {
      login: () => runtime.openWindow(screenPath('LandingPersonnel'), { id: 'LandingPersonnel', extras: { entid: entId } }),
      check: () => runtime.replace(screenPath('muiPersonalCheckTaskList', { id: entId ?? undefined })),
      normal: () => runtime.replace(screenPath('HazardList', { id: entId ?? undefined, hd_level: 0 })),
      major: () => runtime.replace(screenPath('HazardList', { id: entId ?? undefined, hd_level: 1 })),
    } as Partial<Record<Field, () => void>>,
  };
}

let chain: ReturnType<typeof createChain> | null = null;

export const kanbiedeqiyedeqiyexinxi = {
  state,
  /** What a tap on a value of the last group does. */
  tap(field: Field) {
    chain?.taps[field]?.();
  },
  init() {
    chain = createChain(undefined, state);
    return chain.run();
  },
};
