type State = Record<string, unknown>;

/** What the core cache holds under `key`, as `cache`; nothing when the key holds nothing. */
export function CacheSelector(
  state: State,
  props: { key: string },
): { cache: unknown } | undefined {
  const core = state?.core as { cache?: Record<string, unknown> } | undefined;
  const cache = core?.cache;
  if (!cache || !props?.key || !Object.hasOwn(cache, props.key)) return undefined;
  const value = cache[props.key];
  return value === undefined || value === null ? undefined : { cache: value };
}
