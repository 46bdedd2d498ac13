/** A chosen place; its fields are the location picker's. */
export type GeolocationPlace = Record<string, unknown>;

export interface GeolocationState {
  /** the label of the current place, a translation id by default */
  title: string;
  place: GeolocationPlace | null | undefined;
  /** the user has already been sent to the system settings to allow location access */
  askedPermission: boolean;
}

export interface SearchMapState {
  searchInput: string | null | undefined;
}
