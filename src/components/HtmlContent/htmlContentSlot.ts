import type { ComponentType } from 'react';
import { createChunkSlot } from '../lazy/createChunkSlot';

// Filled by `HtmlContent.tsx` as it evaluates; `LazyHtmlContent` fetches it when first drawn.
export const htmlContentSlot = createChunkSlot<ComponentType<any>>('htmlContent');
