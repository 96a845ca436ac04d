import { useCallback, useEffect, useRef } from 'react';
import { showActionSheet } from '../common/dialogs';
import { useEnv } from '../common/environment';
import type { AddedMarker, MapController, MapMarker } from '../platform/map';
import { targetPlatform } from '../platform/platformInfo';
import { mapAppsFor, mapLinkFor, openMapLink, type MapVenue } from './mapLinks';

// Where a venue is: the map centred on it with one marker, and the hand-off to a map app.

/** The route's map; the numbers may come as text. Null when either number is missing. */
export function mapVenueOf(args: Record<string, unknown> | undefined): MapVenue | null {
  const number = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const latitude = number(args?.latitude);
  const longitude = number(args?.longtitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { place: text(args?.place), address: text(args?.address), latitude, longitude };
}

function venueMarker(venue: MapVenue): MapMarker {
  return {
    position: { latitude: venue.latitude, longitude: venue.longitude },
    title: venue.place,
    snippet: venue.address,
    infoWindowEnabled: true,
    visible: true,
    anchor: { u: 0.5, v: 0 },
    customData: '自定义数据',
  };
}

export function useVenueMapPage(venue: MapVenue | null) {
  const { map, launcher } = useEnv();
  const controller = useRef<MapController | null>(null);
  const markers = useRef<AddedMarker[]>([]);
  const unmount = useRef<(() => void) | null>(null);

  // Ref callback of the map's box: the view is made once the box is on screen.
  const mapBox = useCallback(
    (box: HTMLDivElement | null) => {
      unmount.current?.();
      unmount.current = null;
      if (!box || !venue) return;
      unmount.current = map.createView(box, {
        mapType: 'standard',
        centre: { latitude: venue.latitude, longitude: venue.longitude },
        zoom: 17,
        onMapCreated: (ready) => {
          controller.current = ready;
          void map.setLogEnabled(false).then(() => {
            void ready.addMarker(venueMarker(venue)).then((marker) => markers.current.push(marker));
          });
        },
      });
    },
    [venue, map],
  );

  useEffect(
    () => () => {
      controller.current?.dispose();
      controller.current = null;
    },
    [],
  );

  const open = (app: 'amap' | 'baidu' | 'apple') => {
    if (!venue) return;
    const link = mapLinkFor(app, venue, targetPlatform());
    if (link) void openMapLink(link, launcher);
  };

  return {
    mapBox,
    showNavigationSheet: () => {
      if (!venue) return;
      const rows = mapAppsFor(targetPlatform());
      // The map rows leave the sheet open: it is still there when the user comes back.
      showActionSheet(
        rows.map((row) => row.label),
        undefined,
        (index) => {
          const row = rows[index];
          if (row) open(row.app);
        },
        { keepOpen: true },
      );
    },
  };
}
