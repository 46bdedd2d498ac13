import { useChunkSlot } from '@components/lazy/useChunkSlot';
import { afterRepeatedChunkFailure } from '@components/lazy/afterRepeatedChunkFailure';
import { FieldPartsFailed } from '../renderer/FieldPartsFailed';
import type { FormEditViewProps } from './FormEditView';
import { formEditViewSlot } from './formEditViewSlot';

const load = () => import('./FormEditView');

/**
 * `FormEditView` for screens that stand beside the first one (the sign-in stack's other forms):
 * its code loads when one of them first draws, so the first screen does not wait for it. A
 * failed load shows why, with a retry.
 */
export function LazyFormEditView(props: FormEditViewProps) {
  const {
    value: FormEditView,
    failure,
    retry,
  } = useChunkSlot(formEditViewSlot, load, afterRepeatedChunkFailure);
  if (FormEditView) return <FormEditView {...props} />;
  if (failure) {
    return <FieldPartsFailed message={failure.message} onRetry={retry} testID="form_edit/failed" />;
  }
  return null;
}
