// The office records of the demo offices: contacts, address, location, jurisdiction and logo,
// derived from each office's area so that every run sees the same records.
import { rng, type Area, type DemoData, type Office } from './index';

export interface GovOfficeRecord {
  gov_id: string;
  gov_pid: string | null;
  name: string;
  levelname: string;
  gov_typename: string;
  SupervisionDuty: string;
  area_name: string;
  phone: string | null;
  fax: string | null;
  mail: string | null;
  postCode: string | null;
  address: string | null;
  /** Longitude, despite the name. */
  Gov_Int: number | null;
  gov_lat: number | null;
  logo: string | null;
}

const levelNames: Record<string, string> = { '1': '市级', '2': '区县级', '3': '乡镇（街道）级' };
const streets = ['人民路', '建设路', '解放路', '和平街', '文化路', '滨江大道'];

/** Office of the parent area, or null for the top office. */
function parentOf(data: DemoData, office: Office): Office | null {
  const area = data.areas.find((a) => a.area_id === office.area_id);
  return data.offices.find((o) => o.area_id === area?.area_pid) ?? null;
}

/** "临江市东城区城关街道": the captions from the top area down to this one. */
function fullPlace(data: DemoData, area: Area): string {
  const names: string[] = [];
  for (let a: Area | undefined = area; a; a = data.areas.find((x) => x.area_id === a?.area_pid)) names.unshift(a.area_name);
  return names.join('');
}

function record(data: DemoData, office: Office, i: number, origin: string): GovOfficeRecord {
  const rand = rng(7000 + i);
  const area = data.areas.find((a) => a.area_id === office.area_id) as Area;
  const digits = (n: number) => String(Math.floor(rand() * 10 ** n)).padStart(n, '0');
  const town = office.gov_level === '3';
  // Some town offices have marked no location and send no fax, as real ones do.
  const unmarked = town && i % 3 === 0;
  return {
    gov_id: office.gov_id,
    gov_pid: parentOf(data, office)?.gov_id ?? null,
    name: office.gov_name,
    levelname: levelNames[office.gov_level] ?? office.gov_level,
    gov_typename: '安全生产监督管理',
    SupervisionDuty: town ? '属地监管' : '综合监管',
    area_name: area.area_name,
    phone: `0532-8${digits(7)}`,
    fax: town ? null : `0532-8${digits(7)}`,
    mail: `ajj${office.area_id}@linjiang.gov.cn`,
    postCode: `2660${digits(2)}`,
    address: `${fullPlace(data, area)}${streets[i % streets.length]}${1 + Math.floor(rand() * 300)}号`,
    Gov_Int: unmarked ? null : Math.round((120.3 + rand() * 0.3) * 1e6) / 1e6,
    gov_lat: unmarked ? null : Math.round((36.0 + rand() * 0.2) * 1e6) / 1e6,
    logo: `${origin}/img/gov-logo-${office.area_id}.png`,
  };
}

/** Every office's record, in the order of the offices. */
export function officeRecords(data: DemoData, origin: string): GovOfficeRecord[] {
  return data.offices.map((o, i) => record(data, o, i, origin));
}
