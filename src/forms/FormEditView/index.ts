export { FormEditView } from './FormEditView';
export type { FormEditViewProps } from './FormEditView';
export { FormEditScreen } from './FormEditScreen';
export { buildFormQuery } from './buildFormQuery';
