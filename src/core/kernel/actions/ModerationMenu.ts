/** The request of a mass action on selected items, put by the mass action bar. */
export const ModerationMenu = {
  MASS_ACTION: '@app/MASS_ACTION',
} as const;
