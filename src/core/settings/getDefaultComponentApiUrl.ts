const SUFFIX_BY_COMPONENT: Record<string, string> = {
  list_view: '',
  getDetail: '/:id',
  detail_view: '/:id',
  add: '/form',
  addItem: '/form',
  formAddItem: '/form',
  delete: '/:id',
  deleteItem: '/:id',
  edit: '/form/:id',
  editItem: '/form/:id',
  formEdit: '/form/:id',
  search_form: '/search-form',
};

/**
 * The conventional endpoint of a component of a resource whose endpoint is `apiUrl`
 * (":id" is filled by the HTTP client). Other component names, and a resource without an
 * endpoint, have none.
 */
export function getDefaultComponentApiUrl(component: string, apiUrl?: unknown): string | undefined {
  if (typeof apiUrl !== 'string' || apiUrl === '') return undefined;
  if (!Object.prototype.hasOwnProperty.call(SUFFIX_BY_COMPONENT, component)) return undefined;
  return apiUrl + SUFFIX_BY_COMPONENT[component];
}
