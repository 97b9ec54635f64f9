/*
 * Answers place searches and detail lookups from a fixed in-memory list. A search is recorded
 * first, then fails if a failure is set, and otherwise filters the list by words and, for strict
 * requests, by distance. The ids it returns can be passed to details, which reads the same list.
 */
import { LatLng } from '../../models/lat-lng';
import { distanceBetween } from '../../utils/distance';
import type { AutocompleteRequest, PlaceDetails, PlacePrediction, Places } from './index';

interface FakePlace {
  readonly placeId: string;
  readonly name: string;
  readonly address: string;
  /**
   * A place without a position is still found by an unbounded search and by details, but a strict
   * search around a point leaves it out.
   */
  readonly location?: LatLng;
}

/** Places of Austin, where the local backend's stores are; one of them has no known position. */
export const FAKE_PLACES: readonly FakePlace[] = [
  { placeId: 'fake-capitol', name: 'Texas State Capitol', address: '1100 Congress Ave, Austin, TX 78701, USA', location: new LatLng(30.2747, -97.7404) },
  { placeId: 'fake-zilker', name: 'Zilker Park', address: '2100 Barton Springs Rd, Austin, TX 78704, USA', location: new LatLng(30.2669, -97.7729) },
  { placeId: 'fake-campus', name: 'University of Texas at Austin', address: '110 Inner Campus Dr, Austin, TX 78712, USA', location: new LatLng(30.2849, -97.7341) },
  { placeId: 'fake-domain', name: 'The Domain', address: '11410 Century Oaks Terrace, Austin, TX 78758, USA', location: new LatLng(30.402, -97.7253) },
  { placeId: 'fake-airport', name: 'Austin-Bergstrom International Airport', address: '3600 Presidential Blvd, Austin, TX 78719, USA', location: new LatLng(30.1975, -97.6664) },
  { placeId: 'fake-unmapped', name: 'Unmapped Ranch', address: 'Hill Country, TX, USA' },
];

/** Searches a fixed list of places by name or address; `failure` makes the next searches fail. */
export class FakePlaces implements Places {
  readonly requests: AutocompleteRequest[] = [];
  /**
   * Stays in force until it is cleared, and affects autocomplete but not details.
   */
  failure: Error | undefined;

  constructor(private readonly places: readonly FakePlace[] = FAKE_PLACES) {}

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    // Lowercases and drops empty pieces, so " Zilker  PARK" becomes "zilker" and "park".
    const words = request.input.toLowerCase().split(/\s+/).filter(Boolean);
    // Without this, blank input would match the whole list, because every is true for an empty
    // array.
    if (words.length === 0) return [];
    // Each word may match anywhere in the name or address, so "capitol congress" finds the Texas
    // State Capitol. The distance filter applies only when the request is strict and has both a
    // location and a radius; a non-strict location changes neither the results nor their order.
    return this.places
      .filter((place) => words.every((word) => `${place.name} ${place.address}`.toLowerCase().includes(word)))
      .filter((place) => !request.strictBounds || !request.location || request.radius === undefined || this._within(place, request.location, request.radius))
      .map((place) => ({ placeId: place.placeId, description: `${place.name}, ${place.address}`, mainText: place.name, secondaryText: place.address }));
  }

  async details(placeId: string): Promise<PlaceDetails | undefined> {
    const place = this.places.find((candidate) => candidate.placeId === placeId);
    return place && { placeId, formattedAddress: place.address, location: place.location };
  }

  /**
   * A place exactly at the radius counts as inside.
   */
  private _within(place: FakePlace, centre: LatLng, radius: number): boolean {
    return !!place.location && distanceBetween(centre.latitude, centre.longitude, place.location.latitude, place.location.longitude) <= radius;
  }
}
