import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../../components/leafletTiles.css';
import person from '@material-symbols/svg-400/outlined/person-fill.svg?no-inline';
import personPin from '@material-symbols/svg-400/outlined/person_pin-fill.svg?no-inline';
import { useEffect } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { MapZoomControl } from '../../../components/MapZoomControl';

const ZOOM = 12.5;
const PIN_SIZE: [number, number] = [90, 40];
/** Room beside each point for its whole pin and a little ground around it. */
const PIN_ROOM: [number, number] = [PIN_SIZE[0] / 2 + 10, PIN_SIZE[1] / 2 + 10];

/**
 * JSON.stringify puts double quotes around the icon URL, and a bare quote would end the style
 * attribute early. Each becomes &#34;, which the browser turns back into a quote when it parses
 * the attribute.
 */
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

/**
 * The map is made while its screen slides in, before its box has a size: measure again whenever the box changes, and
 * frame both points the first time there is a box to frame them in.
 */
function FollowSize({ expert, customer }: Pick<OrderMapProps, 'expert' | 'customer'>) {
  const map = useMap();
  const { lat: expertLat, lng: expertLng } = expert;
  const { lat: customerLat, lng: customerLng } = customer;
  useEffect(() => {
    let framed = false;
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
      if (framed || map.getSize().y === 0) return;
      framed = true;
      map.fitBounds(
        [
          [expertLat, expertLng],
          [customerLat, customerLng],
        ],
        { padding: PIN_ROOM, maxZoom: ZOOM, animate: false },
      );
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, expertLat, expertLng, customerLat, customerLng]);
  return null;
}

/**
 * Leaflet ends a zoom animation from a timer, which would move a map already taken apart when the screen closes
 * mid-zoom; marking the animation over as the map goes makes that timer do nothing.
 */
function SettleOnRemove() {
  const map = useMap();
  useEffect(() => {
    const settle = () => {
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    };
    map.on('unload', settle);
    return () => {
      map.off('unload', settle);
    };
  }, [map]);
  return null;
}

export interface OrderMapProps {
  tileUrl: string;
  expert: { lat: number; lng: number };
  customer: { lat: number; lng: number };
}

/** The job and the expert on the map, centred halfway between them; zoomed out only as far as both pins need. */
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
        zoomControl={false}
      >
        <MapZoomControl />
        <FollowSize expert={expert} customer={customer} />
        <SettleOnRemove />
        <TileLayer url={tileUrl} tileSize={256} />
        <Marker position={[customer.lat, customer.lng]} icon={CUSTOMER_PIN} interactive={false} keyboard={false} />
        <Marker position={[expert.lat, expert.lng]} icon={EXPERT_PIN} interactive={false} keyboard={false} />
      </MapContainer>
    </div>
  );
}
