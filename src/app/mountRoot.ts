import { AppRegistry } from 'react-native';
import './index';

/**
 * Draws the root component, registered by the app's entry, into the page's root element. The
 * browser loads this file apart from the start's own: it brings the view library's renderer,
 * which the session check and the settings load do not wait for.
 */
export function mountRoot(rootTag: HTMLElement | null): void {
  AppRegistry.runApplication('Mobile', { rootTag });
}
