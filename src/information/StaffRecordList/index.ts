export { createStaffRecordList, extraId, members, readyModel, recordRequest, recordRows, RECORD_TIMEOUT_MS } from './StaffRecordList';
export type { StaffRecordMember, StaffRecordRow } from './StaffRecordList';
export { default as StaffRecordList } from './StaffRecordList.vue';
export { default as RecordRow } from './RecordRow.vue';
