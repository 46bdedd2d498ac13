import { SmartContentContainer } from '../ContentContainer/SmartContentContainer';
import { makeSmartScreen } from './makeSmartScreen';

/** The generic smart screen: the layout of the route drawn in the content frame. */
export const SmartScreen = makeSmartScreen(SmartContentContainer as never);
