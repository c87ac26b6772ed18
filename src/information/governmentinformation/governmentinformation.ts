// `governmentinformation` (本级信息): the officer's own office and the name of its direct
// superior, from two direct posts in flight together; each fills rows of its own, so their
// replies may arrive in either order. A failed post or a reply without rows keeps the defaults.
import { reactive } from 'vue';
import { shownText } from '../../core/figures';
import { officeRows, ownOfficeEnvelope, type GovOfficeRecord } from '../offices';

export type RowId = 'levelname' | 'duty' | 'superior' | 'phone' | 'fax' | 'mail' | 'postCode' | 'address';

export interface InfoRow {
  id: RowId;
  label: string;
  value: string;
}

/** The contact rows: each takes its field unless the field is the empty text. */
const contactFields = ['phone', 'fax', 'mail', 'postCode', 'address'] as const;

const missing = (v: unknown) => v === null || v === undefined || v === 'null';

export function createGovernmentInformation() {
  const state = reactive({
    heading: '----------',
    rows: [
      { id: 'levelname', label: '行政级别', value: '--' },
      { id: 'duty', label: '政府监管职责分类', value: '安监' },
      // No office name of our own before the reply: a neutral mark.
      { id: 'superior', label: '直属上级机构', value: '-' },
      { id: 'phone', label: '联系电话', value: '暂无' },
      { id: 'fax', label: '联系传真', value: '暂无' },
      { id: 'mail', label: '联系邮箱', value: '暂无' },
      { id: 'postCode', label: '邮政编码', value: '暂无' },
      { id: 'address', label: '联系地址', value: '(请前往政府web标注您的联系地址)' },
    ] as InfoRow[],
    /** Until the address is filled it keeps its red link look. */
    addressFilled: false,
  });

  const row = (id: RowId) => state.rows.find((r) => r.id === id) as InfoRow;

  const screen = {
    state,

    init() {
      return Promise.all([screen.getGovinfo(), screen.getSuperior()]);
    },

    async getGovinfo() {
      const rows = await officeRows('GetGovinfo', ownOfficeEnvelope());
      if (rows?.[0]) screen.showOffice(rows[0]);
    },

    async getSuperior() {
      const rows = await officeRows('GovPSearch', ownOfficeEnvelope());
      if (rows?.[0]) row('superior').value = shownText(rows[0].name, '-');
    },

    showOffice(office: GovOfficeRecord) {
      state.heading = shownText(office.name);
      if (!missing(office.levelname)) row('levelname').value = String(office.levelname);
      for (const field of contactFields) {
        const v = office[field];
        if (v === '') continue;
        // A null (or "null") field empties its row rather than showing the word.
        row(field).value = shownText(v);
        if (field === 'address') state.addressFilled = true;
      }
    },
  };
  return screen;
}

export type GovernmentInformation = ReturnType<typeof createGovernmentInformation>;

export const governmentInformation = createGovernmentInformation();
