// `LandingPersonnel` (登陆情况): the staff's login records of the enterprise named by the window
// extra `entid`, which (like the device model) is there once the runtime is ready.
import { runtime } from '../../platform/runtime';
import { createStaffRecordList, extraId, members } from '../StaffRecordList';

const list = createStaffRecordList(members.LandingPersonnel);

export const state = list.state;

export const LandingPersonnel = {
  state,
  init() {
    runtime.ready(() => void list.load(extraId(runtime.extras().entid), Promise.resolve(runtime.deviceModel())));
  },
};
