/**
 * A file's size in whole KiB, rounded up so that a small file never reads as empty: 1 byte to
 * 1024 bytes read "1"; no size or a size that is not a count reads "0".
 */
export function fileSizeInKb(size: unknown): number {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return 0;
  return Math.ceil(size / 1024);
}

/** The second line of a file or audio row: "12KB - Ann Lee". */
export function fileSizeLine(size: unknown, author: { name?: unknown } | undefined): string {
  const name = typeof author?.name === 'string' ? author.name : '';
  return `${fileSizeInKb(size)}KB - ${name}`;
}
