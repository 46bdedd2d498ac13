export { HeaderView } from './HeaderView';
export type { HeaderButtonConfig, HeaderViewProps } from './HeaderView';
