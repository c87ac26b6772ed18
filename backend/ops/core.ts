// Sign-in, routing, areas and the update service's settings records.
import type { FileHandler, Ops } from '../handlers';
import { filterValue, paged } from './paging';
import { updateFiles } from '../updatePackages';
import { keepUpload, passwordDigestOf } from './account';

/**
 * Sign-in takes two steps: APIRouting turns a known account into the addresses of the three
 * services, and UserLogin on the gov service then checks the password. Both accept the login name
 * or the phone number in login_name and must keep doing so, or an account could pass the first
 * step and fail the second.
 */
export const coreOps: Ops = {
  zx: {
    APIRouting(env, { data, origin }) {
      const name = String(env.login_name ?? '');
      const known = data.officers.some((o) => o.login_name === name || o.login_phone === name);
      if (!known) return { Result: 0, ResultDesc: '账号不存在' };
      return { Result: 1, ResultDesc: '成功', base_api: `${origin}/base/api/`, ent_api: `${origin}/ent/api/`, gov_api: `${origin}/gov/api/` };
    },
  },
  gov: {
    // The password arrives as a digest and is compared with passwordDigestOf as it stands. An
    // unknown account and a wrong password share one reply. An officer whose office is not found
    // can still sign in, with gov_name null.
    UserLogin(env, { data }) {
      const o = data.officers.find((x) => x.login_name === env.login_name || x.login_phone === env.login_name);
      if (!o || passwordDigestOf(o) !== env.login_password) return { Result: 0, ResultDesc: '用户名或密码错误' };
      const office = data.offices.find((g) => g.gov_id === o.gov_id);
      return {
        Result: 1,
        ResultDesc: '登录成功',
        item: {
          gov_id: o.gov_id,
          emp_id: o.emp_id,
          utoken: o.utoken,
          Govtoken: o.Govtoken,
          emp_name: o.emp_name,
          login_headphoto: o.login_headphoto,
          login_phone: o.login_phone,
          area_id: o.area_id,
          gov_name: office?.gov_name ?? null,
          login_name: o.login_name,
          emp_sex: o.emp_sex,
        },
      };
    },
  },
  base: {
    // area_pid lists the children of an area and wins when both filters are given; area_id is used
    // just when area_pid is absent.
    ItemAreaSearch(env, { data }) {
      const pid = filterValue(env, 'area_pid');
      const id = filterValue(env, 'area_id');
      const rows = data.areas
        .filter((a) => (pid !== undefined ? a.area_pid === String(pid) : a.area_id === String(id)))
        .map((a) => ({ area_id: a.area_id, area_name: a.area_name }));
      return { Result: 1, ResultDesc: '成功', ...paged(rows, env) };
    },
  },
  ent: {
    // Multipart, answered in plain JSON; `item` is where the stored image is served.
    Upload(env, { origin, data }) {
      // A form field sent as plain text arrives as a string and is refused like a missing file.
      const file = env.upfile as { name?: string; type?: string; bytes?: Uint8Array } | string | undefined;
      if (!file || typeof file !== 'object') return { Result: 0, ResultDesc: '请选择文件' };
      const name = String(file.name ?? 'upload').replace(/[^A-Za-z0-9._-]/g, '_');
      // The image is kept under the cleaned name, "a b.png" as "a_b.png", and the reply's address
      // must use that same name to find it.
      keepUpload(data, name, file);
      return { Result: 1, ResultDesc: '上传成功', item: `${origin}/uploads/${name}` };
    },
  },
  app: {
    BaseSettingSearch(env, { data, origin }) {
      const id = String(filterValue(env, 'set_id') ?? '');
      // An unknown id gives undefined here and ends as an empty list with a count of 0, still with
      // Result 1. When the address is completed below, a copy is changed, so the stored record
      // keeps its relative path and the origin is not added twice on later calls.
      const found = data.settingsRecords[id];
      // Package addresses of the demo records are this server's own files.
      const rec = found && found.set_remark.startsWith('/update/') ? { ...found, set_remark: origin + found.set_remark } : found;
      return { Result: 1, ResultDesc: '成功', ieList: rec ? [rec] : [], objectParams: rec ? 1 : 0 };
    },
  },
};

export const coreFiles: Record<string, FileHandler> = { ...updateFiles };
