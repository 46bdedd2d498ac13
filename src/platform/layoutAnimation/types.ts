/** The easing curves a layout animation may take. */
export type LayoutAnimationType =
  'easeInEaseOut' | 'easeIn' | 'easeOut' | 'linear' | 'spring' | 'keyboard';

/** How views that appear, change or disappear animate in the next layout pass. */
export interface LayoutAnimationPart {
  type: LayoutAnimationType;
  /** The animated property of views that appear or disappear; none animates the layout only. */
  property?: 'opacity' | 'scaleX' | 'scaleY' | 'scaleXY';
  /** This part's own length and wait, in milliseconds, in place of the whole config's. */
  duration?: number;
  delay?: number;
  springDamping?: number;
  initialVelocity?: number;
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
