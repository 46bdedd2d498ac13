import { getDetailEntityNameViseVersa } from './getDetailEntityNameViseVersa';

// The two entity names an added item is stored under: its own and its ":detail" twin.
export function getRelevantEntityNames(name: string): [string, string] {
  return [String(name ?? '').replace('[]', ''), getDetailEntityNameViseVersa(name)];
}
