/*
 * Searches places and reads their details through the Maps JavaScript API's places library. Both
 * methods go through the shared loader before they touch the library, and map its objects to the
 * app's own types. A search with a location and a radius becomes either a hard restriction to a
 * box or a mere preference for a circle.
 */
import { LatLng } from '../../models/lat-lng';
import type { GoogleMapsLoader } from '../google-maps/google-maps-loader';
import type { GAutocompleteRequest, GLatLngBoundsLiteral } from '../google-maps/google-maps-types';
import type { AutocompleteRequest, PlaceDetails, PlacePrediction, Places } from './index';

// The largest circle the service takes as a bias; a wider search is bounded by its box instead.
const MAX_BIAS_RADIUS_M = 50_000;
/**
 * The length of a degree of latitude; a degree of longitude is this times the cosine of the
 * latitude.
 */
const METRES_PER_DEGREE = 111_320;

/** Google Places (the current Places API of the Maps JavaScript API). */
export class GooglePlaces implements Places {
  constructor(private readonly loader: GoogleMapsLoader) {}

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    const { AutocompleteSuggestion } = await (await this.loader.load()).importLibrary('places');
    const query: GAutocompleteRequest = { input: request.input, language: request.language };
    const { location, radius } = request;
    if (location && radius !== undefined) {
      const center = { lat: location.latitude, lng: location.longitude };
      // A restriction excludes places outside the box and uses the full radius. A bias only
      // favours its circle and is capped: 80,000 metres becomes 50,000.
      if (request.strictBounds) query.locationRestriction = boundsAround(location, radius);
      else query.locationBias = { center, radius: Math.min(radius, MAX_BIAS_RADIUS_M) };
    }
    const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions(query);
    // A suggestion may carry no place prediction; such entries are dropped.
    return suggestions.flatMap(({ placePrediction: prediction }) =>
      prediction
        ? [
            {
              placeId: prediction.placeId,
              description: prediction.text.text,
              mainText: prediction.mainText?.text,
              secondaryText: prediction.secondaryText?.text,
            },
          ]
        : [],
    );
  }

  async details(placeId: string, language: string): Promise<PlaceDetails | undefined> {
    const { Place } = await (await this.loader.load()).importLibrary('places');
    const place = new Place({ id: placeId, requestedLanguage: language });
    // A new Place holds just its id, so the fields must be fetched before they are read below.
    await place.fetchFields({ fields: ['formattedAddress', 'location'] });
    const location = place.location ? new LatLng(place.location.lat(), place.location.lng()) : undefined;
    return { placeId, formattedAddress: place.formattedAddress ?? undefined, location };
  }
}

/**
 * Example: 11,132 metres at latitude 60 gives 0.1 degrees of latitude and, as the cosine is 0.5,
 * 0.2 degrees of longitude each way.
 */
function boundsAround(center: LatLng, radius: number): GLatLngBoundsLiteral {
  const latSpan = radius / METRES_PER_DEGREE;
  const cos = Math.cos((center.latitude * Math.PI) / 180);
  // Near a pole the cosine approaches zero and the division would explode, so the span becomes the
  // full 180.
  const lngSpan = cos > 1e-6 ? radius / (METRES_PER_DEGREE * cos) : 180;
  if (lngSpan >= 180) {
    return { north: Math.min(90, center.latitude + latSpan), south: Math.max(-90, center.latitude - latSpan), east: 180, west: -180 };
  }
  return {
    north: Math.min(90, center.latitude + latSpan),
    south: Math.max(-90, center.latitude - latSpan),
    east: new LatLng(0, center.longitude + lngSpan).longitude,
    west: new LatLng(0, center.longitude - lngSpan).longitude,
  };
}
