// `AreaStatRecord`: one row of an area-statistics reply, with every field as the services spell
// it. Counts arrive as numbers or texts (read them through `toCount`); the `sy…` and `dq…`
// fields are read from row 0 only, where they carry the queried area's own figures.
type Count = number | string | null;

export interface AreaStatRecord {
  area_id?: string | number | null;
  area_name?: string | null;
  // Findexcha
  hd_reportnumber?: Count;
  ent_TaskCountAlready?: Count;
  ent_TaskCountNo?: Count;
  gai_entRegNum?: Count;
  gai_entOnlineNum?: Count;
  syhd_reportnumber?: Count;
  syent_TaskCountAlready?: Count;
  syent_TaskCountNo?: Count;
  sygai_entRegNum?: Count;
  sygai_entOnlineNum?: Count;
  syarea_name?: string | null;
  syarea_entRiskCount1?: Count;
  syarea_entRiskCount2?: Count;
  syarea_entRiskCount3?: Count;
  syarea_entRiskCount4?: Count;
  /** Enterprises per risk level: 1 = A (lowest) … 4 = D (highest). */
  area_entRiskCount1?: Count;
  area_entRiskCount2?: Count;
  area_entRiskCount3?: Count;
  area_entRiskCount4?: Count;
  // IndexCha
  area_hdCount?: Count;
  area_hdCountAlready?: Count;
  dqarea_hdCount?: Count;
  dqarea_hdCountAlready?: Count;
  /** Risk sources per level a (lowest) … d (highest); "indutry" as spelled. */
  indutry_rs_levela?: Count;
  indutry_rs_levelb?: Count;
  indutry_rs_levelc?: Count;
  indutry_rs_leveld?: Count;
  // AreaDaysStatisticsSearch
  area_hdCountUnderWay?: Count;
  area_hdCountNo?: Count;
  area_num?: Count;
  area_entRegNum?: Count;
  area_entOnlineNum?: Count;
  /** "are_" as spelled. */
  are_entTaskNumAlready?: Count;
  are_entTaskNumNo?: Count;
  area_entHDNum?: Count;
  // VAppAreaMap
  /** 0 = a last-level area. */
  Nsign?: Count;
  map_src?: string | null;
}
