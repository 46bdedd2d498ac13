import { memo, type ComponentType } from 'react';
import { Field } from '../formStore/Field';

/** The field's binding to its value in the form-state store. */
export const ReduxFieldDecorator = memo(function ReduxFieldDecorator(
  props: { name: string; ComponentDecorator: ComponentType<any>; value?: unknown } & Record<
    string,
    unknown
  >,
) {
  const { ComponentDecorator, value, ...rest } = props;
  return <Field {...rest} name={props.name} component={ComponentDecorator} initialValue={value} />;
});
