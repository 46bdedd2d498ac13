/**
 * What the form engine needs of a feature module: the stored sign-in record, which only the
 * password change sends. The sign-in module plugs it in at start; until then it is empty.
 */
export interface FormEnvironment {
  /** The stored sign-in record ({access_token, refresh_token, ...}); an empty record without one. */
  loadAuthData(): Promise<Record<string, unknown>>;
}

export const formEnvironment: FormEnvironment = {
  loadAuthData: async () => ({}),
};

/** Plugs parts in; gives a function that puts the previous ones back. */
export function setFormEnvironment(parts: Partial<FormEnvironment>): () => void {
  const previous = { ...formEnvironment };
  Object.assign(formEnvironment, parts);
  return () => {
    Object.assign(formEnvironment, previous);
  };
}
