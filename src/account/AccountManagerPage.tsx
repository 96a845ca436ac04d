/*
 * Draws the account manager as a list of tappable rows. It holds no state: the hook supplies both
 * the rows and the function that opens one, and a tap hands the whole row back to it. The route is
 * the React key, so two rows must not share one.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import type { ScreenProps } from '../nav/routeTypes';
import { useAccountManagerPage } from './useAccountManagerPage';
import './AccountManagerPage.css';

export function AccountManagerPage(_props: ScreenProps) {
  const { rows, open } = useAccountManagerPage();
  return (
    <AppPage title="账号管理" className="account-manager">
      <div className="account-manager__body">
        {rows.map((row) => (
          <button key={row.route} type="button" className="account-manager__row" onClick={() => open(row)}>
            <span className="account-manager__label">{row.label}</span>
            <span className="account-manager__value">{row.value}</span>
            <IonIcon icon={chevronForward} className="account-manager__chevron" aria-hidden="true" />
          </button>
        ))}
      </div>
    </AppPage>
  );
}
