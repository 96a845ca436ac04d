import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { nav, useViewContext } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import { useAccountManagerPage } from './useAccountManagerPage';
import './AccountManagerPage.css';

export function AccountManagerPage(_props: ScreenProps) {
  const { rows } = useAccountManagerPage(useViewContext());
  return (
    <AppPage title="账号管理" className="account-manager">
      <div className="account-manager__body">
        {rows.map((row) => (
          <button key={row.route} type="button" className="account-manager__row" onClick={() => void nav.open(row.route, row.args)}>
            <span className="account-manager__label">{row.label}</span>
            <span className="account-manager__value">{row.value}</span>
            <IonIcon icon={chevronForward} className="account-manager__chevron" aria-hidden="true" />
          </button>
        ))}
      </div>
    </AppPage>
  );
}
