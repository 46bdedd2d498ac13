/** The icon colours of menu rows, chosen by the row's index modulo the list's length. */
export const ColorizeRoundRobin: readonly string[] = Object.freeze([
  '#686868',
  '#2681d5',
  '#ff564a',
  '#ff891f',
  '#a1560f',
  '#0e5bb4',
  '#ffba27',
  '#0097fc',
  '#00d475',
  '#ff5319',
  '#1d6f96',
  '#b132fb',
  '#00b7f4',
  '#ff4986',
]);

export function roundRobinColor(index: number): string {
  const size = ColorizeRoundRobin.length;
  const at = Number.isFinite(index) ? Math.trunc(index) : 0;
  return ColorizeRoundRobin[((at % size) + size) % size];
}
