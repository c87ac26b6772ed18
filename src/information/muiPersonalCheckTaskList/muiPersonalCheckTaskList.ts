// `muiPersonalCheckTaskList` (排查情况): the staff's check records of the enterprise `id` of the
// path. The lookup starts at once; the record request waits for the device model.
import { getUrlParam } from '../../core/identity';
import { createStaffRecordList, members, readyModel } from '../StaffRecordList';

const list = createStaffRecordList(members.muiPersonalCheckTaskList);

export const state = list.state;

export const muiPersonalCheckTaskList = {
  state,
  init() {
    return list.load(getUrlParam('id'), readyModel());
  },
};
