// A shuffled copy of a list (the list itself is left as it is).
export function shuffleArray<T>(list: readonly T[] | null | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
