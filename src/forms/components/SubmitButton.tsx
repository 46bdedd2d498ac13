import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, type ButtonProps } from '@components/Button';
import { ANALYTIC_EVENT_TYPE } from '@core/kernel/constants';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { getAnalyticsService } from '@platform/analytics';
import { FormActions } from '../formStore/FormActions';

export interface SubmitButtonProps extends Omit<
  ButtonProps,
  'onPress' | 'submitting' | 'disabled'
> {
  /** The form's name in the form-state store. */
  form?: string;
  /** Translation id of the caption. */
  title?: string;
}

type State = Record<string, unknown>;

/**
 * The button that submits a named form. While the form submits it shows a spinner in place of
 * its caption; a second press then is dropped by the form-state store, so the form is sent once.
 */
export function SubmitButton({ form, title, color = 'primary', ...rest }: SubmitButtonProps) {
  const dispatch = useDispatch();
  const submitting = useSelector((state: State) =>
    form ? getFormEntry(state, form)?.submitting === true : false,
  );
  const disabled = useSelector((state: State) =>
    form ? getFormEntry(state, form)?.disabled === true : false,
  );
  const onPress = () => {
    if (title === 'sign_in') {
      getAnalyticsService()
        .logEvent(ANALYTIC_EVENT_TYPE.LOG_IN, { type: 'normal' })
        .catch(() => undefined);
    }
    requestAnimationFrame(() => Keyboard.dismiss());
    if (form) dispatch(FormActions.submit(form));
  };
  return (
    <Button
      {...rest}
      color={color}
      title={title}
      submitting={submitting}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
