/** The width of one grid cell and the style of a grid row, for a known container width. */
export function estimateGridItemLayoutStyle(
  width: number,
  columns: number,
  gutter = 8,
  spacing = 12,
  columnWrapperStyle?: object,
) {
  if (!width || columns < 2) return undefined;
  return {
    row: {
      flexDirection: 'row' as const,
      marginVertical: gutter,
      marginHorizontal: spacing - gutter,
      ...(columnWrapperStyle ?? {}),
    },
    cell: {
      width: (width - (columns - 1) * 2 * gutter - 2 * spacing) / columns,
      marginHorizontal: gutter,
    },
  };
}

export type GridItemLayoutStyle = ReturnType<typeof estimateGridItemLayoutStyle>;
