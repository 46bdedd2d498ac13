import { createDomTextMeasurer } from './createDomTextMeasurer';
import type { TextMeasurer } from './types';

export type * from './types';

export const TextMeasure: TextMeasurer = createDomTextMeasurer(
  typeof document === 'undefined' ? undefined : document,
);
