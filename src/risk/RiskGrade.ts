// `RiskGrade`: the four-step risk grade of an enterprise or a risk source, lowest (A) first.
// `rs_level` codes map to a letter only when they are the numbers 0 to 3: a code written as
// text is not a grade here.

export type GradeLetter = 'A' | 'B' | 'C' | 'D';

export interface RiskGradeStep {
  letter: GradeLetter;
  /** The `rs_level` code. */
  code: 0 | 1 | 2 | 3;
  /** Enterprises of the grade in an area row (`area_entRiskCount1` … 4). */
  entField: 'area_entRiskCount1' | 'area_entRiskCount2' | 'area_entRiskCount3' | 'area_entRiskCount4';
  /** The same for the queried area, row 0 of `Findexcha`. */
  syField: 'syarea_entRiskCount1' | 'syarea_entRiskCount2' | 'syarea_entRiskCount3' | 'syarea_entRiskCount4';
  /** Risk sources of the grade in an area row of `IndexCha` ("indutry" as spelled). */
  rsField: 'indutry_rs_levela' | 'indutry_rs_levelb' | 'indutry_rs_levelc' | 'indutry_rs_leveld';
  chartColor: string;
  /** Table cell class of the grade's column. */
  cellClass: 'aji' | 'bji' | 'cji' | 'dji';
}

export const riskGrades: readonly RiskGradeStep[] = [
  { letter: 'A', code: 0, entField: 'area_entRiskCount1', syField: 'syarea_entRiskCount1', rsField: 'indutry_rs_levela', chartColor: '#66b7dd', cellClass: 'aji' },
  { letter: 'B', code: 1, entField: 'area_entRiskCount2', syField: 'syarea_entRiskCount2', rsField: 'indutry_rs_levelb', chartColor: '#F8D82F', cellClass: 'bji' },
  { letter: 'C', code: 2, entField: 'area_entRiskCount3', syField: 'syarea_entRiskCount3', rsField: 'indutry_rs_levelc', chartColor: '#FF7E33', cellClass: 'cji' },
  { letter: 'D', code: 3, entField: 'area_entRiskCount4', syField: 'syarea_entRiskCount4', rsField: 'indutry_rs_leveld', chartColor: '#FB1B1B', cellClass: 'dji' },
];

/** Highest first, as the grades stand side by side in summaries, columns and series. */
export const gradesHighFirst: readonly RiskGradeStep[] = [...riskGrades].reverse();

/** The letter of an `rs_level` code, or null for anything but the numbers 0 to 3. */
export function gradeLetter(code: unknown): GradeLetter | null {
  return typeof code === 'number' ? (riskGrades.find((g) => g.code === code)?.letter ?? null) : null;
}
