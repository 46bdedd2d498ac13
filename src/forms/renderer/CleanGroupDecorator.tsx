/*
 * Sits between a field's group and the redux field decorator: while rendering it gives the form
 * the field's name and focus holder, then passes on a `goNext` bound to that name. The form's
 * focus order is the order of these registrations.
 */
import { memo, useCallback, useRef, type ComponentType } from 'react';
import type { FormGroupHandle } from '../types';
import { InfoCreator } from './InfoCreator';
import { ReduxFieldDecorator } from './ReduxFieldDecorator';
import { Wrapper } from './Wrapper';

export interface GroupDynamicForm {
  props: { extraProps?: Record<string, unknown> };
  goNext(name?: string): void;
  addFieldKey(name: string, holder: FormGroupHandle): void;
}

/** Registers the field with the form when it first shows and hands the contract on. */
export const CleanGroupDecorator = memo(function CleanGroupDecorator(
  props: {
    name: string;
    returnKeyType?: string;
    testID?: string;
    formGroup: FormGroupHandle;
    dynamicForm: GroupDynamicForm;
    ComponentDecorator: ComponentType<any>;
  } & Record<string, unknown>,
) {
  const { dynamicForm, formGroup, name, returnKeyType } = props;
  const registered = useRef(false);
  // Registering during render keeps the names in drawing order; the ref stops a redraw from adding
  // the name a second time, as `addFieldKey` appends without a check.
  if (!registered.current) {
    registered.current = true;
    dynamicForm.addFieldKey(name, formGroup);
  }
  // With another return key, such as "done", the call does nothing and the focus stays.
  const goNext = useCallback(() => {
    if (name && returnKeyType === 'next') dynamicForm.goNext(name);
  }, [dynamicForm, name, returnKeyType]);
  // The props are spread last, so a `Wrapper` or `createInfo` given by the caller wins over the
  // one set here.
  return (
    <ReduxFieldDecorator
      Wrapper={Wrapper}
      goNext={goNext}
      testID={props.testID ?? name}
      createInfo={InfoCreator}
      extraProps={dynamicForm.props.extraProps ?? {}}
      {...props}
    />
  );
});
