/*
 * Shows the personal page, either as a tab or as a route with a back button. One value, the user
 * derived from the session, feeds both the header and the choice of target for each tap, so what
 * is shown and where a tap leads cannot disagree. The settings button, header, shortcuts and rows
 * share one handler and differ only in their entry data. Logging out goes through the session, and
 * the page follows by rendering again from it.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chevronBack, chevronForward, settingsSharp } from 'ionicons/icons';
import { useEnv } from '../common/environment';
import { useSession } from '../common/sessionStore';
import { targetPlatform } from '../platform/platformInfo';
import { usePageEvent } from '../common/pageEvents';
import { AvatarImage } from './AvatarImage';
import { HEADER_ENTRY, ROWS, SETTINGS_ENTRY, SHORTCUTS, gateTarget, mineHeader, shownUserOf, type MineEntry } from './minePage';
import './MinePage.css';

/** The fourth tab ("我的"): the login invitation or the user, and the entries to everything personal. */
export function MinePage({ asRoute = false }: { asRoute?: boolean }) {
  const env = useEnv();
  // The session store follows every login, binding, profile change, logout and end of session.
  const user = shownUserOf(useSession());

  // The tab and the route share this component, so both use the same event code.
  usePageEvent('zq-6000');

  // Route and arguments come from gateTarget, never straight from the entry, because the target
  // depends on the user too. A new entry should be opened through here to keep that rule.
  const openIfLoggedIn = (entry: MineEntry) => {
    const target = gateTarget(user, entry);
    void env.nav.open(target.route, target.args);
    // Sent whichever target was chosen, and without waiting for the opened page; an entry without
    // a code sends nothing.
    if (entry.analytics) env.analytics.send(entry.analytics);
  };

  // Touches no local state: the header and this button change when the session does. The button is
  // rendered only while header.loggedIn is true.
  const logOut = () => {
    // The web view keeps no in-memory picture cache of the app's own to empty: decoded pictures
    // belong to the browser, and this page holds no object URLs.
    env.session.logout();
    env.analytics.send('zq-9040');
  };

  // Recomputed on each render, so it cannot lag behind the user. Its avatar holds either an asset,
  // drawn with a plain img, or a network address, drawn with AvatarImage. The intro is left out
  // only when null; an empty text would still produce its span.
  const header = mineHeader(user);

  // Labels serve as React keys, so they must be unique within SHORTCUTS and within ROWS. The back
  // icon is a chevron on iOS and an arrow on every other platform.
  return (
    <div className="tab-page mine-page">
      <div className="mine-page__bar">
        {asRoute && (
          <IonButton fill="clear" className="mine-page__icon-button" aria-label="返回" onClick={() => env.nav.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={targetPlatform() === 'ios' ? chevronBack : arrowBack} />
          </IonButton>
        )}
        <span className="mine-page__bar-space" />
        <IonButton fill="clear" className="mine-page__icon-button" aria-label="设置" onClick={() => openIfLoggedIn(SETTINGS_ENTRY)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={settingsSharp} />
        </IonButton>
      </div>
      <IonContent className="mine-page__content">
        <button type="button" className="mine-header" onClick={() => openIfLoggedIn(HEADER_ENTRY)}>
          <span className="mine-header__avatar-cell">
            {'asset' in header.avatar ? (
              <img className="mine-header__avatar mine-header__avatar--asset" src={header.avatar.asset} alt="" draggable={false} />
            ) : (
              <AvatarImage className="mine-header__avatar mine-header__avatar--network" src={header.avatar.network} />
            )}
          </span>
          <span className="mine-header__text">
            {header.loggedIn ? (
              <>
                <span className="mine-header__name">{header.name}</span>
                {header.intro !== null && <span className="mine-header__intro">{header.intro}</span>}
              </>
            ) : (
              <>
                <span className="mine-header__login">立即登录</span>
                <span className="mine-header__hint">登录以同步订单信息</span>
              </>
            )}
          </span>
        </button>
        <div className="mine-page__separator" />
        <div className="mine-shortcuts">
          {SHORTCUTS.map((entry) => (
            <button key={entry.label} type="button" className="mine-shortcuts__cell" onClick={() => openIfLoggedIn(entry)}>
              <img src={entry.icon} alt="" draggable={false} />
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
        <div className="mine-page__separator" />
        {ROWS.map((entry) => (
          <button key={entry.label} type="button" className="mine-row" onClick={() => openIfLoggedIn(entry)}>
            <span className="mine-row__label">{entry.label}</span>
            <IonIcon className="mine-row__chevron" icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
        {header.loggedIn && (
          <button type="button" className="mine-page__logout" onClick={logOut}>
            退出登录
          </button>
        )}
      </IonContent>
    </div>
  );
}

/** "/user/centerpage": the same page as the tab, with a way back; its arguments are kept by nobody. */
export function MineRoutePage() {
  // Only the back button sets this apart from the tab.
  return <MinePage asRoute />;
}
