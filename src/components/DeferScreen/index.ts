export { DeferScreenView } from './DeferScreenView';
export type { DeferScreenViewProps } from './DeferScreenView';
