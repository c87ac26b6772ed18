// State of what the shell adds to a screen: loading overlay, message dialog and the rest.
import { reactive } from 'vue';
import { measureOverlayBounds } from './overlayBounds';

export const shellUi = reactive({
  mounted: false,
  /** `init` of `app` runs once per screen start. */
  started: false,
  /** The base unit of the layout in px, taken once at start. */
  baseUnit: 10,
  /** The overlays' place between the rendered header and footer, in px from top and bottom. */
  bounds: { top: 0, bottom: 0 },
  loading: false,
  /** Fade of the loading overlay in ms; 0 shows and hides it at once. */
  fadeMs: 1000,
  /** The login screen covers the whole window, header included. */
  loadingFull: false,
  dialogOpen: false,
  dialogText: '',
  /** The update overlay `banbenshengji`: no control closes it. */
  update: { shown: false, notes: '', upgrading: false },
  /** The red notice strip `toutishi`, present only under an old-style header. */
  strip: { present: false, shown: false, text: '' },
  /** The picture mask `kantupian`. */
  pictureMask: false,
  /** The no-permission overlay `wuquanxiantu`. */
  noPermission: false,
});

/** Fades over 1000 ms in and out, unless asked to show or hide at once. */
interface LoadtuOptions {
  instant?: boolean;
}

/** The loading overlay `loadtu`. */
export const loadtu = {
  show(opts: LoadtuOptions & { full?: boolean } = {}) {
    shellUi.loadingFull = !!opts.full;
    if (!opts.full && typeof document !== 'undefined') shellUi.bounds = measureOverlayBounds();
    shellUi.fadeMs = opts.instant ? 0 : 1000;
    shellUi.loading = true;
  },
  hide(opts: LoadtuOptions = {}) {
    shellUi.fadeMs = opts.instant ? 0 : 1000;
    shellUi.loading = false;
  },
  get shown() {
    return shellUi.loading;
  },
};
