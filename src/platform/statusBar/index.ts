import { createStatusBarService } from './createStatusBarService';
import type { StatusBarService } from './types';

export type * from './types';

export const AppStatusBar: StatusBarService = createStatusBarService();
