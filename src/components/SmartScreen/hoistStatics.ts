/** The wrapped view's own static members, without React's. */
export function hoistStatics(view: object): Record<string, unknown> {
  // The result is assigned onto a wrapper, so these would overwrite its own name and React hooks.
  const skip = new Set([
    'displayName',
    'propTypes',
    'defaultProps',
    'contextType',
    'contextTypes',
    'getDerivedStateFromProps',
    'getDerivedStateFromError',
    'name',
    'length',
    'prototype',
    '$$typeof',
    'render',
    'compare',
    'type',
  ]);
  const statics: Record<string, unknown> = {};
  // Own property names include static methods, which Object.keys would leave out.
  for (const key of Object.getOwnPropertyNames(view)) {
    if (!skip.has(key)) statics[key] = (view as Record<string, unknown>)[key];
  }
  return statics;
}
