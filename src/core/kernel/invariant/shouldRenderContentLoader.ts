const DETAIL_RESOURCES_WITH_LOADER = ['pages', 'groups', 'user'];

/** Screens whose empty, loading list shows placeholder rows: the home screen and some detail screens. */
export function shouldRenderContentLoader(screenContext: unknown): boolean {
  const meta = (screenContext as { state?: { meta?: Record<string, unknown> } } | null | undefined)
    ?.state?.meta;
  if (!meta) return false;
  if (meta.route_name === 'home') return true;
  return (
    meta.route_name === 'viewItemDetail' &&
    DETAIL_RESOURCES_WITH_LOADER.includes(String(meta.resource_name))
  );
}
