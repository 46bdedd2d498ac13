/** One suggestion for a typed text. */
export interface PlaceSuggestion {
  placeID: string;
  /** The place's name. */
  primaryText: string;
  /** The rest of its address. */
  secondaryText?: string;
}

/** What the place service knows of one place. */
export interface PlaceDetails {
  placeID?: string;
  name?: string;
  formatted_address?: string;
  website?: string;
  /** Its position; absent for a place that is an area. */
  location?: { lat: number; lng: number };
  viewport?: {
    northeast: { lat: number; lng: number };
    southwest: { lat: number; lng: number };
  };
}

export interface PlaceSearchOptions {
  /** Groups the searches and the lookup of one pick, as place services bill them. */
  sessionToken?: string;
}

/** A failure of the place service: "E_PLACES_UNAVAILABLE" where there is none. */
export interface PlacesError {
  code: string;
  message: string;
}

export interface PlacesService {
  /** Whether this build can search places at all. */
  readonly available: boolean;
  getAutocompletePredictions(
    text: string,
    options?: PlaceSearchOptions,
  ): Promise<PlaceSuggestion[]>;
  lookUpPlaceByID(placeID: string, options?: PlaceSearchOptions): Promise<PlaceDetails>;
}
