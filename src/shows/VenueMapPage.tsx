/*
 * Shows a venue on a map, with its name, address and a navigation button below. The route's
 * arguments become a venue or null; the hook takes that and returns the ref callback that builds
 * the map in its box, plus the button's handler. With null, a notice replaces the map and the
 * button is disabled.
 */
import { useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { navigateCircle } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { EmptyState } from '../common/EmptyState';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { mapVenueOf, useVenueMapPage } from './VenueMapState';
import './VenueMapPage.css';

/** "/place/map": the venue's name, address and position (numbers as text or numbers). */
export const venueMapArgs = record({ place: text(), address: text(), latitude: text(), longtitude: text() });

export function VenueMapPage({ args }: ScreenProps<typeof venueMapArgs>) {
  // Memoised because mapVenueOf makes a new object each time and mapBox depends on it: a new venue
  // on each render would change the ref callback, and React would then tear down and rebuild the
  // map.
  const venue = useMemo(() => mapVenueOf(args), [args]);
  const { mapBox, showNavigationSheet } = useVenueMapPage(venue);
  const { place, address } = args;
  return (
    <AppPage title={place} className="venue-map" scrollY={false}>
      <div className="venue-map__body">
        {venue ? <div className="venue-map__map" ref={mapBox} /> : <EmptyState className="venue-map__map" text="暂时无法定位该场地" />}
        <div className="venue-map__panel">
          <div className="venue-map__texts">
            <div className="venue-map__place">{place}</div>
            <div className="venue-map__address">{address}</div>
          </div>
          <div className="venue-map__nav">
            <button type="button" className="venue-map__nav-button" aria-label="导航" disabled={!venue} onClick={showNavigationSheet}>
              <IonIcon aria-hidden="true" icon={navigateCircle} />
            </button>
          </div>
        </div>
      </div>
    </AppPage>
  );
}
