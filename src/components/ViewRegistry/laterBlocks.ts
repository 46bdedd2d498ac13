import { KnownBlockNames } from './KnownBlockNames';

/**
 * The blocks of the parts that start once the first screen is drawn (the chat's, the live
 * video's, the music's): their code neither loads with the start nor holds back the first
 * screen's draw, which shows them a moment after its own rows.
 */
export const AFTER_FIRST_SCREEN_BLOCKS: ReadonlySet<string> = new Set(
  ['message', 'music', 'qlivevideo'].flatMap((module) => KnownBlockNames[module] ?? []),
);
