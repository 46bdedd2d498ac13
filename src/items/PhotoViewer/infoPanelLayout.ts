/** The part of the body the collapsed panel shows under its head. */
export const COLLAPSED_BODY = 47;
/** Heights within this of each other count as nothing more to show. */
const SLACK = 8;

export interface InfoMeasures {
  headerHeight: number;
  bodyHeight: number;
  footerHeight: number;
  containerHeight: number;
  likePhraseHeight: number;
  /** The title as drawn (two lines at most while collapsed) and as a whole. */
  titleHeight: number;
  realTitleHeight: number;
}

export interface InfoLayout {
  minContainerHeight: number;
  maxContainerHeight: number;
  hasViewMore: boolean;
}

/**
 * The collapsed and expanded heights of the photo info panel from what its parts measured;
 * undefined until the head has been laid out.
 */
export function settleInfoLayout(m: InfoMeasures, maxInfoHeight: number): InfoLayout | undefined {
  if (!(m.headerHeight > 0)) return undefined;
  const body = m.bodyHeight > 0 ? Math.min(m.bodyHeight, COLLAPSED_BODY) : 0;
  const maxContainerHeight = Math.min(maxInfoHeight, m.containerHeight);
  const minContainerHeight = m.headerHeight + body + m.likePhraseHeight;
  const hasViewMore =
    maxContainerHeight + m.likePhraseHeight > minContainerHeight + SLACK ||
    m.titleHeight < m.realTitleHeight;
  return { minContainerHeight, maxContainerHeight, hasViewMore };
}

/** The height the panel springs to when it expands or collapses. */
export function toggledInfoHeight(
  expanding: boolean,
  layout: InfoLayout,
  m: InfoMeasures,
  maxInfoHeight: number,
): number {
  if (!expanding) return layout.minContainerHeight - m.realTitleHeight + m.titleHeight;
  if (layout.maxContainerHeight === maxInfoHeight) return layout.maxContainerHeight;
  return layout.maxContainerHeight - m.titleHeight + m.realTitleHeight + m.likePhraseHeight;
}
