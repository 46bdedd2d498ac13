import type { ScreenLayoutTable } from './types';

// Status backgrounds are chosen inside the status composer (its "theme_picker" block); the
// module has no screen of its own, so its table is empty until it gets one.
export const qstatusbgScreenLayouts: ScreenLayoutTable = {};
