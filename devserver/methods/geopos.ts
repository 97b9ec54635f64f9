import type { MethodTable } from '../method';

// Every caller of the local backend is on the same machine; it places them in downtown Austin,
// near the brand's main store, as a geolocation database would place a local network address.
const LOCAL_NETWORK = {
  location: { accuracy_radius: 20, latitude: 30.2672, longitude: -97.7431, time_zone: 'America/Chicago' },
  country: { geoname_id: 6252001, iso_code: 'US' },
};

/** The "geopos" area: where a caller's network address is. */
export const geoposMethods: MethodTable = {
  'geopos.getIpInfo': {
    handler: () => ({ ipInfo: structuredClone(LOCAL_NETWORK) }),
  },
};
