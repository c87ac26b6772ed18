/*
 * Creates the one `index_old` screen object that its importers share.
 */
import { createFmjsy } from './index_oldScreen';

export const fmjsy = createFmjsy();
