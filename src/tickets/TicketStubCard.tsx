import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { CircleMarker } from '../common/orders';
import './TicketStubCard.css';

/**
 * The ticket-shaped card of the ticket order pages: a band round a card with the show, a dashed
 * line, the date and place, and a bottom line of the page's own; two notches on its sides.
 */
export function TicketStubCard({
  title,
  date,
  place,
  bottom,
  expired,
  children,
}: {
  title: string;
  date: string;
  place: string;
  bottom: ReactNode;
  /** The band and notches turn grey. */
  expired?: boolean;
  /** Laid over the card (the status stamp). */
  children?: ReactNode;
}) {
  return (
    <div className={'ticket-stub' + (expired ? ' ticket-stub--expired' : '')}>
      <div className="ticket-stub__card">
        <div className="ticket-stub__title">{title}</div>
        <div className="ticket-stub__dash" aria-hidden="true" />
        <div className="ticket-stub__line">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{date}</span>
        </div>
        <div className="ticket-stub__line ticket-stub__place">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{place}</span>
        </div>
        <div className="ticket-stub__bottom">{bottom}</div>
        {children}
      </div>
      <CircleMarker side="left" />
      <CircleMarker side="right" />
    </div>
  );
}
