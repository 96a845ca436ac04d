/*
 * Lists the stations of one show as rows that open the show at that station. The route's id goes
 * to useTourStationsPage, which supplies the title, the rows, the reload for the pull gesture and
 * the handler for a tap.
 */
import { AppPage } from '../common/AppPage';
import { AppRefresher } from '../common/ListRefresh';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { ticketState, useTourStationsPage } from './TourStationsState';
import './TourStationsPage.css';

/** "/tour/list": the tour's id. */
export const tourStationsArgs = record({ id: text() });

export function TourStationsPage({ args }: ScreenProps<typeof tourStationsArgs>) {
  // Before the first reply the title is empty and there are no rows; the page draws no separate
  // loading state.
  const page = useTourStationsPage(args.id);
  return (
    <AppPage title={page.pageTitle} className="tour-stations">
      <AppRefresher onRefresh={page.refresh} />
      <div className="tour-stations__list" role="list">
        {page.stations.map((station, index) => {
          // The status affects only the label and its colour, so a sold-out row can still be
          // tapped. An unknown status gives an empty label without the on-sale style.
          const ticket = ticketState(station.ticket_status);
          // The index in the key keeps rows distinct if a station id repeats, as in "80001:0" and
          // "80001:1".
          return (
            <button key={station.m_id + ':' + index} type="button" role="listitem" className="tour-stations__row" onClick={() => page.openStation(station)}>
              <span className="tour-stations__when">
                <span className="tour-stations__city">{station.city}</span>
                <span className="tour-stations__small">{station.day_time}</span>
                <span className="tour-stations__small">{station.time}</span>
              </span>
              <span className="tour-stations__where">
                <span className="tour-stations__house">{station.house_name}</span>
                <span className="tour-stations__week">{station.week}</span>
              </span>
              <span className="tour-stations__ticket-cell">
                <span className={'tour-stations__ticket' + (ticket.onSale ? ' tour-stations__ticket--on-sale' : '')}>{ticket.text}</span>
              </span>
            </button>
          );
        })}
      </div>
    </AppPage>
  );
}
