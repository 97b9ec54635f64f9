/** Dana's order 30007, out for delivery: the fields of its reply that the tracker and its map read. */
export const deliveryOrderJson = {
  id_order: 30007,
  order_status: 'ready',
  delivery_status: 0,
  serveType: 'delivery',
  latitude: '30.2748',
  longitude: '-97.7404',
  delivery_lat: '30.2732',
  delivery_lng: '-97.7471',
  user: { id: 5101, firstName: 'Dana' },
};
