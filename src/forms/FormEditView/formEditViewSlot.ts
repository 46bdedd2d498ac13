import type { ComponentType } from 'react';
import { createChunkSlot } from '@components/lazy/createChunkSlot';

// Filled by `FormEditView.tsx` as it evaluates; `LazyFormEditView` fetches it when first drawn.
export const formEditViewSlot = createChunkSlot<ComponentType<any>>('formEditView');
