/*
 * Draws the WeChat and Alipay rows as a radio group in the order of ROWS.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { SectionDivider, type PayMethod } from '../common/orders';

// The two pay rows of the order pages; the chosen one ends in a red check.

const ROWS: { method: PayMethod; name: string; icon: string }[] = [
  { method: 1, name: '微信支付', icon: '/assets/wx_icon.png' },
  { method: 0, name: '支付宝支付', icon: '/assets/ali_icon.png' },
];

/**
 * The choice lives in the caller: a tap only reports row.method through onChoose, and the check
 * moves once chosen comes back changed. A method is not a row position, since method 1 stands
 * first and method 0 second.
 */
export function PayMethodRows({ chosen, onChoose }: { chosen: PayMethod; onChoose: (method: PayMethod) => void }) {
  return (
    <div className="crowd-block" role="radiogroup" aria-label="支付方式">
      {ROWS.map((row, index) => (
        <div key={row.method}>
          {index > 0 && <SectionDivider />}
          <button type="button" role="radio" aria-checked={chosen === row.method} className="crowd-pay-row" onClick={() => onChoose(row.method)}>
            <img src={row.icon} alt="" />
            <span className="crowd-pay-row__name">{row.name}</span>
            <IonIcon icon={chosen === row.method ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
}
