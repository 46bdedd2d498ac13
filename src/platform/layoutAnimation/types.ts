/** How views that appear, change or disappear animate in the next layout pass. */
export interface LayoutAnimationPart {
  type: 'easeInEaseOut' | 'linear';
  /** The animated property; none animates the layout only. */
  property?: 'opacity' | 'scaleXY' | 'scaleY';
}

export interface LayoutAnimationConfig {
  /** In milliseconds. */
  duration: number;
  create?: LayoutAnimationPart;
  update?: LayoutAnimationPart;
  delete?: LayoutAnimationPart;
}

export interface LayoutAnimationService {
  /** Animates the next layout change as configured. */
  configureNext(config: LayoutAnimationConfig): void;
}
