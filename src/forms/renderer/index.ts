export { DynamicForm, TEXT_ENTRY_TYPES } from './DynamicForm';
export type { DynamicFormProps } from './DynamicForm';
export { createReduxDynamicForm } from './createReduxDynamicForm';
export { FormGroup } from './FormGroup';
export { CleanGroupDecorator } from './CleanGroupDecorator';
export { ReduxFieldDecorator } from './ReduxFieldDecorator';
export { Wrapper } from './Wrapper';
export { InfoCreator, hasSeparator } from './InfoCreator';
export { SectionHeading } from './SectionHeading';
