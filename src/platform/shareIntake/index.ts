import { createShareIntakeService } from './createShareIntakeService';
import type { ShareIntakeService } from './types';

export type * from './types';
export { sanitizeSharedEntries } from './sanitizeSharedEntries';

export const ShareIntake: ShareIntakeService = createShareIntakeService();
