// The ":detail" twin of an entity name, and back.
export function getDetailEntityNameViseVersa(name: string): string {
  const base = String(name ?? '').replace('[]', '');
  return base.includes(':detail') ? base.replace(':detail', '') : `${base}:detail`;
}
