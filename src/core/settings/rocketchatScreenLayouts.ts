import type { ScreenLayoutTable } from './types';
import { settingsLayout } from './screenLayoutBlocks';

// The room's auto-translate action.
export const rocketchatScreenLayouts: ScreenLayoutTable = {
  AutoTranslateView: settingsLayout('auto_translate', 'room_auto_translate'),
};
