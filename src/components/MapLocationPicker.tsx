import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletTiles.css';
import locationOn from '@material-symbols/svg-400/outlined/location_on-fill.svg?no-inline';
import myLocation from '@material-symbols/svg-400/outlined/my_location.svg?no-inline';
import { useEffect, type Ref } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { MapZoomControl } from './MapZoomControl';
import { MaskIcon } from './MaskIcon';
import { useShell } from './useController';
import './MapLocationPicker.css';

export interface LatLng {
  lat: number;
  lng: number;
}

export const MAP_ZOOM = 16;
// Leaflet's documented full reset, missing from its type declarations: it keeps the centre exact.
const RESET_VIEW = { reset: true } as L.ZoomPanOptions;
const MAX_ZOOM = 19;

const DEVICE_ICON = L.divIcon({
  className: 'map-device',
  iconSize: [22, 22],
  iconAnchor: [11, 11],
  html: `<span class="map-device-icon" style="-webkit-mask-image:url(&quot;${myLocation}&quot;);mask-image:url(&quot;${myLocation}&quot;)"></span>`,
});

/** "مکان انتخابی:" with the point, each number in its shortest exact form. */
export const chosenLabel = ({ lat, lng }: LatLng) => `مکان انتخابی: \nLat: ${lat}, Lng: ${lng}`;

function Tracking({ onChosen, tapToChoose }: { onChosen: (point: LatLng) => void; tapToChoose: boolean }) {
  const map = useMapEvents({
    moveend: () => onChosen(map.getCenter()),
    click: (event) => {
      if (tapToChoose) onChosen(event.latlng);
    },
  });
  return null;
}

/** The map is made while its screen slides in: measure again whenever its box changes. */
function FollowSize() {
  const map = useMap();
  useEffect(() => {
    // The same centre afterwards, exactly: the chosen point must not drift when the box changes.
    const observer = new ResizeObserver(() => {
      const centre = map.getCenter();
      map.invalidateSize({ pan: false });
      map.setView(centre, map.getZoom(), RESET_VIEW);
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

export interface MapLocationPickerProps {
  initial: LatLng;
  chosen: LatLng;
  /** The view's new centre after every move, or the tapped point where taps choose. */
  onChosen: (point: LatLng) => void;
  /** Drawn as the device marker when given. */
  device?: LatLng;
  tapToChoose?: boolean;
  onMyLocation: () => void;
  mapRef?: Ref<L.Map>;
}

/** A map with a pin fixed at its centre: the point under the pin is the chosen place. */
export function MapLocationPicker({
  initial,
  chosen,
  onChosen,
  device,
  tapToChoose = false,
  onMyLocation,
  mapRef,
}: MapLocationPickerProps) {
  const { config } = useShell();
  const tileUrl = `${config.mapTileUrlTemplate}?x-api-key=${config.mapTileApiKey}`;
  return (
    <div className="map-picker">
      <MapContainer
        ref={mapRef}
        center={[initial.lat, initial.lng]}
        zoom={MAP_ZOOM}
        maxZoom={MAX_ZOOM}
        fadeAnimation={false}
        attributionControl={false}
        style={{ height: '100%', width: '100%' }}
        zoomControl={false}
      >
        <MapZoomControl />
        <FollowSize />
        <Tracking onChosen={onChosen} tapToChoose={tapToChoose} />
        <TileLayer url={tileUrl} tileSize={256} maxZoom={MAX_ZOOM} />
        {device && <Marker position={[device.lat, device.lng]} icon={DEVICE_ICON} interactive={false} keyboard={false} />}
      </MapContainer>
      <MaskIcon icon={locationOn} className="map-picker-pin" />
      <button type="button" className="map-picker-locate tap-target" aria-label="مکان من" onClick={onMyLocation}>
        <MaskIcon icon={myLocation} />
      </button>
      <span className="map-picker-label" data-testid="chosen-location">
        {chosenLabel(chosen)}
      </span>
    </div>
  );
}
