/*
 * Creates the single index2 object that view and screen definition share.
 */
import { createIndex2 } from './index2Screen';

export const index2Screen = createIndex2();
