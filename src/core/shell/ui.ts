// State of what the shell adds to a screen: loading overlay, message dialog and the rest.
import { reactive } from 'vue';

export const shellUi = reactive({
  mounted: false,
  /** `init` of `app` runs once per screen start. */
  started: false,
  /** Layout measures in px, taken once at start. */
  baseUnit: 10,
  headerPx: 40,
  footerPx: 0,
  loading: false,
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

/** The loading overlay `loadtu`. */
export const loadtu = {
  show(opts: { full?: boolean } = {}) {
    shellUi.loadingFull = !!opts.full;
    shellUi.loading = true;
  },
  hide() {
    shellUi.loading = false;
  },
  get shown() {
    return shellUi.loading;
  },
};
