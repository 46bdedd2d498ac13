import { MediaSettingsView } from './MediaSettingsView';

/** The media blocks the app's core layouts name: the member's video settings. */
export const mediaBlocks = { media_settings: MediaSettingsView };
