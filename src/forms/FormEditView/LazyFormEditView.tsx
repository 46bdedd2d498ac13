import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { afterRepeatedChunkFailure } from '../renderer/afterRepeatedChunkFailure';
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
  const FormEditView = useSyncExternalStore(
    formEditViewSlot.subscribe,
    formEditViewSlot.current,
    formEditViewSlot.current,
  );
  const [failure, setFailure] = useState<string | null>(null);
  const retried = useRef(false);
  useEffect(() => {
    if (FormEditView || failure) return;
    let live = true;
    formEditViewSlot.load(load).catch((error: unknown) => {
      const show = () => {
        if (live) setFailure(error instanceof Error ? error.message : String(error));
      };
      if (retried.current) afterRepeatedChunkFailure(show);
      else show();
    });
    return () => {
      live = false;
    };
  }, [FormEditView, failure]);
  if (FormEditView) return <FormEditView {...props} />;
  if (failure) {
    return (
      <FieldPartsFailed
        message={failure}
        onRetry={() => {
          retried.current = true;
          setFailure(null);
        }}
        testID="form_edit/failed"
      />
    );
  }
  return null;
}
