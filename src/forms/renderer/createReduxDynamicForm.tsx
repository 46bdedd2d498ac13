import {
  createFormBinding,
  type FormBindingConfig,
  type FormBindingProps,
} from '../formStore/createFormBinding';
import { DynamicForm, type DynamicFormProps } from './DynamicForm';

type OwnProps = Omit<DynamicFormProps, 'form' | 'change'>;

function BoundDynamicForm(props: OwnProps & FormBindingProps) {
  return <DynamicForm {...props} />;
}

/** The form component of a form screen: `DynamicForm` bound to its form in the form-state store. */
export function createReduxDynamicForm(config: FormBindingConfig) {
  return createFormBinding<OwnProps>(config)(BoundDynamicForm);
}
