/**
 * A stand-in for a geocoding service around the seeded stores in Austin: the nearest known street
 * gives a point's address, a known street named in a text gives its point; a point far from all of
 * them (the sea, say) has no address, a text that names none of them no point.
 */
export interface FakePlacemark {
  name: string;
  street: string;
  thoroughfare: string;
  subThoroughfare: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

interface KnownStreet {
  readonly street: string;
  readonly neighbourhood: string;
  readonly postalCode: string;
  readonly lat: number;
  readonly lng: number;
}

// An empty street stands for open ground (a park) where the service knows no street.
const STREETS: readonly KnownStreet[] = [
  { street: 'Congress Avenue', neighbourhood: 'Downtown', postalCode: '78701', lat: 30.2672, lng: -97.7431 },
  { street: 'West 6th Street', neighbourhood: 'Downtown', postalCode: '78701', lat: 30.2711, lng: -97.7437 },
  { street: 'Guadalupe Street', neighbourhood: 'North University', postalCode: '78705', lat: 30.3072, lng: -97.7401 },
  { street: 'South Lamar Boulevard', neighbourhood: 'South Lamar', postalCode: '78704', lat: 30.2291, lng: -97.7645 },
  { street: 'Barton Springs Road', neighbourhood: 'Barton Hills', postalCode: '78704', lat: 30.258, lng: -97.76 },
  { street: '', neighbourhood: 'Zilker', postalCode: '78746', lat: 30.2669, lng: -97.7729 },
  { street: 'Burnet Road', neighbourhood: 'North Burnet', postalCode: '78758', lat: 30.39, lng: -97.72 },
  { street: 'East Cesar Chavez Street', neighbourhood: 'East Cesar Chavez', postalCode: '78702', lat: 30.2585, lng: -97.7305 },
  { street: 'Presidential Boulevard', neighbourhood: '', postalCode: '78719', lat: 30.1975, lng: -97.6664 },
];

const REACH_METRES = 40_000;

export function fakeReverseGeocode(lat: number, lng: number): FakePlacemark[] {
  let nearest: KnownStreet | undefined;
  let nearestMetres = Infinity;
  for (const street of STREETS) {
    const metres = haversine(lat, lng, street.lat, street.lng);
    if (metres < nearestMetres) [nearest, nearestMetres] = [street, metres];
  }
  if (!nearest || nearestMetres > REACH_METRES) return [];
  // A house number that changes as the point moves along, steady for the same point.
  const number = nearest.street ? String(100 + (Math.abs(Math.round(lat * 20_000) + Math.round(lng * 20_000)) % 1900)) : '';
  const street = [number, nearest.street].filter(Boolean).join(' ');
  return [
    {
      name: street || nearest.neighbourhood,
      street,
      thoroughfare: nearest.street,
      subThoroughfare: number,
      subLocality: nearest.neighbourhood,
      locality: 'Austin',
      subAdministrativeArea: 'Travis County',
      administrativeArea: 'Texas',
      postalCode: nearest.postalCode,
      country: 'United States',
      isoCountryCode: 'US',
    },
  ];
}

// The abbreviations that addresses are written with, as whole words.
const ABBREVIATIONS: Readonly<Record<string, string>> = { ave: 'avenue', st: 'street', blvd: 'boulevard', rd: 'road', w: 'west', e: 'east', s: 'south' };

export function fakeForwardGeocode(text: string): { latitude: number; longitude: number }[] {
  const words = text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .map((word) => ABBREVIATIONS[word] ?? word);
  const spelled = ` ${words.join(' ')} `;
  return STREETS.filter((known) => known.street !== '' && spelled.includes(` ${known.street.toLowerCase()} `)).map((known) => ({
    latitude: known.lat,
    longitude: known.lng,
  }));
}

function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_378_137 * Math.asin(Math.sqrt(a));
}
