/**
 * How many tagged friends a headline names before it says "and N others". The feed headline,
 * the composers' tagged-member lines and the live-video overlays name the same number.
 */
export const LIMIT_DISPLAYED_TAGGED_FRIEND = 1;
