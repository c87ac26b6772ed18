// `EnterpriseRecord`, the enterprise fields of the enterprise and government services' rows
// (each operation sends a subset, the name spelled its own way), and `EnterpriseScale`.

export interface EnterpriseRecord {
  ent_id?: string | null;
  name?: string | null;
  ent_name?: string | null;
  ent_Name?: string | null;
  area_name?: string | null;
  industry_name?: string | null;
  IndustryName?: string | null;
  scale?: unknown;
  riskGrade?: string | null;
  ent_lnt?: unknown;
  ent_lat?: unknown;
  logo?: string | null;
  ucode?: string | null;
}

const scaleWords = ['微', '小', '中', '大', '门'];

/**
 * The word of a `scale` code. The code is compared strictly as a number: a code sent as text
 * ("2"), null or any other number shows `other` ("无" on the enterprise detail, "-" in lists).
 */
export function scaleWord(scale: unknown, other = '无'): string {
  return typeof scale === 'number' && Number.isInteger(scale) && scale >= 0 && scale < scaleWords.length ? scaleWords[scale] : other;
}
