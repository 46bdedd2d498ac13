interface GroupFlags {
  isSelected?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
}

/** Whether the selection and the two grouping flags, which shape an attachment, are unchanged. */
export const sameGroupFlags = (a: GroupFlags, b: GroupFlags): boolean =>
  a.isSelected === b.isSelected &&
  a.hasPrevInGroup === b.hasPrevInGroup &&
  a.hasNextInGroup === b.hasNextInGroup;
