import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { getFormEntry } from '@core/state/selectors/FormSelector';

type State = Record<string, unknown>;

/**
 * Tells the form, once per failed submit, which fields the site refused: the form then brings
 * the first of them into view, where its message stands. Draws nothing.
 */
export function FailedFieldScroller({
  form,
  onFailed,
}: {
  form: string;
  onFailed: (errors: Record<string, string>) => void;
}) {
  const errors = useSelector((state: State) => {
    const entry = getFormEntry(state, form);
    return entry?.submitFailed === true ? entry.errors : undefined;
  });
  useEffect(() => {
    if (errors && Object.keys(errors).length > 0) onFailed(errors);
  }, [errors, onFailed]);
  return null;
}
