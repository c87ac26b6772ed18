/*
 * Builds the screen object once, when the module is first imported.
 */
import { createFinalGovernment } from './index3Screen';

export const Final_Government = createFinalGovernment();
