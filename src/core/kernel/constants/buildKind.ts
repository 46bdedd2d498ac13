declare const __DEV__: boolean;

/**
 * Whether this is a development build. The developer tools (the debugging client, the developer
 * sheet and the developer entry of the main menu) exist only there; the web build that
 * `./run start` makes is not one.
 */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
