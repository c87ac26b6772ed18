// `lowerlevel` (下级机构): the offices directly below the officer's, the first page of 50 only.
// The list starts empty (no sample offices) and a failed post leaves it so.
import { reactive } from 'vue';
import { shownText } from '../../core/figures';
import { officeRows, subordinatesEnvelope, type GovOfficeRecord } from '../offices';

export interface OfficeRow {
  name: string;
  mail: string;
  area_name: string;
  phone: string;
}

/** A missing text shows "-", never "null". */
export const officeRow = (o: GovOfficeRecord): OfficeRow => ({
  name: shownText(o.name, '-'),
  mail: shownText(o.mail, '-'),
  area_name: shownText(o.area_name, '-'),
  phone: shownText(o.phone, '-'),
});

export function createLowerLevel() {
  const state = reactive({ offices: [] as OfficeRow[] });
  return {
    state,
    async init() {
      const rows = await officeRows('GovDownInfoSearch', subordinatesEnvelope());
      if (rows) state.offices = rows.map(officeRow);
    },
  };
}

export const lowerLevel = createLowerLevel();
