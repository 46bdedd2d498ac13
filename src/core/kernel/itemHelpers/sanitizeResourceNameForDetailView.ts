import { sanitizeResourceNameForListView } from './sanitizeResourceNameForListView';

// Detail views name their resource by the same rule as list views.
export function sanitizeResourceNameForDetailView(name: string | null | undefined): string {
  return sanitizeResourceNameForListView(name);
}
