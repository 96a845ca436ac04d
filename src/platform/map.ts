import { config } from '../config';
import { recordSdkCall } from './simulator';

// AMap: the geocoding web service (address -> position; position -> city is geocoding.ts) and the
// map view.
//
// The web service is asked directly, outside the signed API, at a configurable base URL with the
// configured key (the stand-in serves it on the app's own origin). The map view is a port: the
// web build draws a simple map of its own with the markers it is given (the AMap SDK cannot load
// here); a native build binds the SDK's view behind the same calls.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** "116.3,39.9" (longitude first, as the service writes it) -> the position; null when unreadable. */
export function parseLocation(location: unknown): LatLng | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',');
  if (parts.length !== 2) return null;
  const [longitude = NaN, latitude = NaN] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export const amap = {
  /**
   * The position of an address: the first geocode's "location". Null for an empty address, a
   * reply without geocodes, a status other than 200, or any failure on the way.
   */
  async geocode(address: string, fetchFn: typeof fetch = (...a) => fetch(...a)): Promise<LatLng | null> {
    if (address.trim() === '') return null;
    const query = new URLSearchParams({ address, key: config.amapWebKey });
    try {
      const response = await fetchFn(`${config.amapWebBaseUrl}/v3/geocode/geo?${query.toString()}`);
      if (response.status !== 200) return null;
      const body: unknown = JSON.parse(await response.text());
      const geocodes = body && typeof body === 'object' ? (body as { geocodes?: unknown }).geocodes : undefined;
      if (!Array.isArray(geocodes) || geocodes.length === 0) return null;
      const first: unknown = geocodes[0];
      return parseLocation(first && typeof first === 'object' ? (first as { location?: unknown }).location : undefined);
    } catch {
      return null;
    }
  },
};

// ---- the map view ----

export interface MapMarker {
  position: LatLng;
  title: string;
  snippet: string;
  infoWindowEnabled: boolean;
  visible: boolean;
  anchor: { u: number; v: number };
  customData: string;
}

export interface AddedMarker extends MapMarker {
  id: string;
}

export interface MapController {
  addMarker(marker: MapMarker): Promise<AddedMarker>;
  dispose(): void;
}

export interface MapViewOptions {
  mapType: 'standard';
  centre: LatLng;
  zoom: number;
  onMapCreated: (controller: MapController) => void;
}

/** The map library's own log output. */
export async function setMapLogEnabled(enable: boolean): Promise<void> {
  recordSdkCall('amap', 'setLogEnabled', { enable });
}

const SVG = 'http://www.w3.org/2000/svg';

function svgElement<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attrs)) element.setAttribute(key, String(value));
  return element;
}

/** A few streets around the centre, the same for the same place. */
function drawStreets(svg: SVGSVGElement, centre: LatLng): void {
  let seed = Math.abs(Math.round(centre.latitude * 1e4) * 31 + Math.round(centre.longitude * 1e4)) || 1;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  svg.appendChild(svgElement('rect', { x: 0, y: 0, width: 100, height: 100, class: 'map-view__ground' }));
  svg.appendChild(
    svgElement('path', { d: `M0 ${70 + next() * 20} Q 50 ${60 + next() * 30} 100 ${75 + next() * 20} L100 100 L0 100 Z`, class: 'map-view__water' }),
  );
  svg.appendChild(svgElement('rect', { x: 8 + next() * 20, y: 10 + next() * 20, width: 18, height: 14, rx: 2, class: 'map-view__park' }));
  for (let i = 0; i < 4; i++) {
    const x = 10 + i * 25 + next() * 10;
    svg.appendChild(
      svgElement('line', { x1: x, y1: 0, x2: x + (next() - 0.5) * 20, y2: 100, class: i === 1 ? 'map-view__road map-view__road--main' : 'map-view__road' }),
    );
    const y = 10 + i * 25 + next() * 10;
    svg.appendChild(
      svgElement('line', { x1: 0, y1: y, x2: 100, y2: y + (next() - 0.5) * 20, class: i === 2 ? 'map-view__road map-view__road--main' : 'map-view__road' }),
    );
  }
}

/**
 * Puts a map view into the container and reports its controller once it is ready. Returns the
 * call that takes the view away again.
 */
export function createMapView(container: HTMLElement, options: MapViewOptions): () => void {
  recordSdkCall('amap', 'createMapView', { mapType: options.mapType, centre: options.centre, zoom: options.zoom });
  const root = document.createElement('div');
  root.className = 'map-view';
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', '地图');
  root.dataset.zoom = String(options.zoom);
  const svg = svgElement('svg', { viewBox: '0 0 100 100', preserveAspectRatio: 'xMidYMid slice', class: 'map-view__streets' });
  drawStreets(svg, options.centre);
  root.appendChild(svg);
  const layer = document.createElement('div');
  layer.className = 'map-view__markers';
  root.appendChild(layer);
  container.appendChild(root);

  let disposed = false;
  let nextId = 1;
  const controller: MapController = {
    async addMarker(marker) {
      const added: AddedMarker = { ...marker, id: 'marker-' + nextId++ };
      recordSdkCall('amap', 'addMarker', { position: marker.position, title: marker.title, snippet: marker.snippet });
      if (disposed || !marker.visible) return added;
      // Markers sit where their position lies from the centre; at zoom 17 a degree is far off
      // screen, so the few metres around the venue are spread over the view.
      const metresPerPercent = 2 ** (17 - options.zoom) * 4;
      const dx = ((marker.position.longitude - options.centre.longitude) * 111_320 * Math.cos((options.centre.latitude * Math.PI) / 180)) / metresPerPercent;
      const dy = ((marker.position.latitude - options.centre.latitude) * 110_540) / metresPerPercent;
      const pin = document.createElement('div');
      pin.className = 'map-view__marker';
      pin.style.left = `${50 + dx}%`;
      pin.style.top = `${50 - dy}%`;
      // The anchor is the point of the marker that lies on its position.
      pin.style.transform = `translate(-${marker.anchor.u * 100}%, -${marker.anchor.v * 100}%)`;
      pin.setAttribute('aria-label', marker.title);
      if (marker.infoWindowEnabled) {
        const info = document.createElement('div');
        info.className = 'map-view__info';
        const title = document.createElement('div');
        title.className = 'map-view__info-title';
        title.textContent = marker.title;
        const snippet = document.createElement('div');
        snippet.className = 'map-view__info-snippet';
        snippet.textContent = marker.snippet;
        info.append(title, snippet);
        pin.appendChild(info);
      }
      const dot = document.createElement('div');
      dot.className = 'map-view__pin';
      pin.appendChild(dot);
      layer.appendChild(pin);
      return added;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      recordSdkCall('amap', 'dispose', {});
    },
  };
  // The view is ready once it is on screen.
  const frame = requestAnimationFrame(() => {
    if (!disposed) options.onMapCreated(controller);
  });
  return () => {
    cancelAnimationFrame(frame);
    root.remove();
  };
}
