export { tabBarHeight, TAB_BAR_BASE_HEIGHT } from './tabBarHeight';
