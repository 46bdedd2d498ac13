import { createOrientationService } from './createOrientationService';
import type { OrientationService } from './types';

export type * from './types';

export const Orientation: OrientationService = createOrientationService();
