import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../../components/leafletTiles.css';
import person from '@material-symbols/svg-400/outlined/person-fill.svg?no-inline';
import personPin from '@material-symbols/svg-400/outlined/person_pin-fill.svg?no-inline';
import { useEffect } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

const ZOOM = 12.5;
const PIN_SIZE: [number, number] = [90, 40];

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function pin(icon: string, label: string, color: string): L.DivIcon {
  return L.divIcon({
    className: 'map-pin',
    iconSize: PIN_SIZE,
    iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1] / 2],
    // The icon is a mask so that it takes the pin's colour.
    html: `<span class="map-pin-body"><span class="map-pin-icon" style="background:${color};-webkit-mask-image:url(${escapeHtml(JSON.stringify(icon))});mask-image:url(${escapeHtml(JSON.stringify(icon))})"></span>${escapeHtml(label)}</span>`,
  });
}

const CUSTOMER_PIN = pin(personPin, 'مشتری', '#e53935');
const EXPERT_PIN = pin(person, 'من', '#1e88e5');

/** The map is made while its screen slides in: measure again whenever its box changes. */
function FollowSize() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

export interface OrderMapProps {
  tileUrl: string;
  expert: { lat: number; lng: number };
  customer: { lat: number; lng: number };
}

/** The job and the expert on the map, centred halfway between them. */
export function OrderMap({ tileUrl, expert, customer }: OrderMapProps) {
  const center: [number, number] = [(expert.lat + customer.lat) / 2, (expert.lng + customer.lng) / 2];
  return (
    <div className="order-map">
      <MapContainer
        center={center}
        zoom={ZOOM}
        zoomSnap={0.25}
        fadeAnimation={false}
        style={{ height: '100%', width: '100%' }}
        attributionControl={false}
      >
        <FollowSize />
        <TileLayer url={tileUrl} tileSize={256} />
        <Marker position={[customer.lat, customer.lng]} icon={CUSTOMER_PIN} interactive={false} keyboard={false} />
        <Marker position={[expert.lat, expert.lng]} icon={EXPERT_PIN} interactive={false} keyboard={false} />
      </MapContainer>
    </div>
  );
}
