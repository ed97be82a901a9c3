import { ZoomControl } from 'react-leaflet';

/** Leaflet's zoom buttons, in the corner it gives them by itself, named in Persian. */
export function MapZoomControl() {
  return <ZoomControl position="topleft" zoomInTitle="بزرگ‌نمایی" zoomOutTitle="کوچک‌نمایی" />;
}
