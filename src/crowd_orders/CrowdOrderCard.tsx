import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { briefcaseOutline, clipboardOutline, timeOutline } from 'ionicons/icons';
import { CircleMarker } from '../common/orders';
import './crowdOrderPages.css';

// The order drawn as a ticket, at the top of the three order pages: the project, the tier,
// the reward time and a price line, on a band whose two circles notch the card's edges.

export interface CrowdOrderCardProps {
  projectTitle: string;
  pledgeTitle: string;
  returnTime: string;
  /** The order form marks the tier with a clipboard, the order pages with a briefcase. */
  tierIcon?: 'clipboard' | 'briefcase';
  /** The last line: price on the left, quantity or stepper on the right. */
  priceLine: ReactNode;
  /** Over the lower right corner (the status stamp). */
  stamp?: ReactNode;
  /** Band and notches turn grey (an unpaid order whose time ran out). */
  expired?: boolean;
}

export function CrowdOrderCard({ projectTitle, pledgeTitle, returnTime, tierIcon = 'briefcase', priceLine, stamp, expired = false }: CrowdOrderCardProps) {
  return (
    <div className={'crowd-ticket' + (expired ? ' crowd-ticket--expired' : '')}>
      <div className="crowd-ticket__card">
        <div className="crowd-ticket__title">
          <span className="crowd-ticket__title-text">{projectTitle}</span>
        </div>
        <div className="crowd-ticket__dash" />
        <div className="crowd-ticket__line">
          <IonIcon icon={tierIcon === 'clipboard' ? clipboardOutline : briefcaseOutline} aria-hidden="true" />
          <span className="crowd-ticket__tier">回报项：{pledgeTitle}</span>
        </div>
        <div className="crowd-ticket__line">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>预计回报时间： {returnTime}</span>
        </div>
        <div className="crowd-ticket__price-line">{priceLine}</div>
        {stamp && <div className="crowd-ticket__stamp">{stamp}</div>}
      </div>
      <CircleMarker side="left" />
      <CircleMarker side="right" />
    </div>
  );
}

/** "￥29 /份" on the left, "共 2 份" on the right: the price line of a placed order. */
export function PlacedPriceLine({ price, quantity }: { price: string; quantity: string }) {
  return (
    <>
      <span>
        <span className="crowd-ticket__money">￥{price}</span>
        <span className="crowd-ticket__unit"> /份</span>
      </span>
      <span className="crowd-ticket__count">
        共 <span className="crowd-ticket__money">{quantity}</span> 份
      </span>
    </>
  );
}
