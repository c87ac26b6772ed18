export { loadAreaPicker, pickedArea, type AreaChildren, type AreaEntry, type AreaPicker } from './AreaPopupPicker';
export { areaChildrenEnvelope, postAreaChildren } from './request';
