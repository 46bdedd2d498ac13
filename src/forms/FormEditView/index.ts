export { FormEditView } from './FormEditView';
export type { FormEditViewProps } from './FormEditView';
export { FormEditScreen } from './FormEditScreen';
export { LazyFormEditView } from './LazyFormEditView';
export { buildFormQuery } from './buildFormQuery';
