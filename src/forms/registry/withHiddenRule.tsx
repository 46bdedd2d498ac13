import { useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { FormSelector } from '@core/state/selectors/FormSelector';
import type { FieldProps } from '../types';

/**
 * Wraps a field component in the hidden rule: the field gets `hidden`, recomputed when its
 * form's values change, from the rule it had when it first showed.
 */
export function withHiddenRule(Field: ComponentType<any>): ComponentType<FieldProps> {
  function HiddenRuleField(props: FieldProps) {
    const form = props.meta?.form ?? '';
    // The rule of the first show: later changes of the definition's keys do not rebuild it.
    const [selector] = useState(() =>
      FormSelector.createHiddenSelector(form, props.hidden_by ?? '', props.hidden_value ?? []),
    );
    const { hidden } = useSelector(selector);
    return <Field {...props} hidden={hidden} />;
  }
  HiddenRuleField.displayName = `HiddenRule(${Field.displayName ?? Field.name ?? 'Field'})`;
  return HiddenRuleField;
}
