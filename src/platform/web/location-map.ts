// The map of the location chooser: tiles of the configured server, a tap marks a point.
// Leaflet and its styles load with this module, which the chooser imports only when a tile
// server is configured.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './location-map.css';

export interface MapOptions {
  tileUrl: string;
  attribution?: string;
  centre: { latitude: number; longitude: number };
  onPick(latitude: number, longitude: number): void;
}

const ZOOM = 14;

export function mountMap(box: HTMLElement, opts: MapOptions) {
  const map = L.map(box, { attributionControl: !!opts.attribution }).setView(
    [opts.centre.latitude, opts.centre.longitude],
    ZOOM,
  );
  L.tileLayer(opts.tileUrl, { maxZoom: 19, attribution: opts.attribution ?? '' }).addTo(map);
  // a drawn circle needs no marker pictures; its colours come from the theme (location-map.css)
  let mark: L.CircleMarker | null = null;
  map.on('click', (e: L.LeafletMouseEvent) => {
    if (mark) mark.setLatLng(e.latlng);
    else mark = L.circleMarker(e.latlng, { radius: 9, weight: 3, fillOpacity: 1, className: 'location-map-mark' }).addTo(map);
    opts.onPick(e.latlng.lat, e.latlng.lng);
  });
  return {
    moveTo: (latitude: number, longitude: number) => map.setView([latitude, longitude], ZOOM),
    destroy: () => map.remove(),
  };
}
