import type { LatLng } from '../../models/lat-lng';

export interface AutocompleteRequest {
  readonly input: string;
  /** Language code of the results ("en", "es"). */
  readonly language: string;
  /** Search centre; with none, the search is neither centred nor bounded. */
  readonly location?: LatLng;
  /** Metres around `location`. */
  readonly radius?: number;
  /** Only places within `radius` of `location`. */
  readonly strictBounds: boolean;
}

export interface PlacePrediction {
  readonly placeId: string;
  /** The whole text of the prediction. */
  readonly description: string;
  readonly mainText?: string;
  readonly secondaryText?: string;
}

export interface PlaceDetails {
  readonly placeId: string;
  readonly formattedAddress?: string;
  readonly location?: LatLng;
}

/** Place search by text and the details of a found place. Failures reject with the service's error message. */
export interface Places {
  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  details(placeId: string, language: string): Promise<PlaceDetails | undefined>;
}
