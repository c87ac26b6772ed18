// `jingyingdizhi` (查看地图): the office's location, handed over by `GovernmentInformation`
// in the store, with a marker and an information window of its name and contacts.
import { reactive } from 'vue';
import { stored } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { createMap, toLngLat, type InfoLine, type MapView } from '../../platform/map';
import fangwei from '../../assets/img/fangwei.png';

/** Asked for as it always was; the map holds it at its closest level. */
export const OFFICE_ZOOM = 50;
/** The window stands above the marker's picture. */
export const INFO_OFFSET: [number, number] = [0, -34];

/** The window's three lines; a key holding "null" (or none) shows empty. */
export function officeInfoLines(get: (key: string) => string | null = stored): InfoLine[] {
  const v = (k: string) => shownText(get(k));
  return [{ text: v('name'), bold: true }, { text: `电话 : ${v('phone')},   邮箱 : ${v('mail')}` }, { text: `地址 :${v('address')}` }];
}

/** Said on the map when the hand-over keys hold no usable position. */
export const NOT_LOCATED = '该单位尚未标注位置';

export const state = reactive({ located: true });

let map: MapView | null = null;

export const jingyingdizhi = {
  state,
  init() {
    const at = toLngLat(stored('Gov_Int'), stored('gov_lat'));
    state.located = at !== null;
    // Without a location the map stays on its default centre, with nothing that would
    // pretend to be the office there.
    map = createMap(document.getElementById('container') as HTMLElement, { zoom: OFFICE_ZOOM, center: at });
    if (!at) return;
    map.addMarker({ position: at, icon: fangwei, title: shownText(stored('name')) });
    map.openInfo({ lines: officeInfoLines(), position: at, offset: INFO_OFFSET });
  },
  map: () => map,
};
