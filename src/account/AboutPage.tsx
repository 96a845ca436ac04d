/*
 * Shows the about screen as a logo band over a fixed list of label and value rows. The rows are
 * built anew on each render from the service's contact constants and the app version, then drawn
 * in that order with a divider between neighbours. The page keeps no state; the dark mode flag it
 * reads goes out with its page event.
 */
import { Fragment } from 'react';
import { IonIcon } from '@ionic/react';
import { atOutline, callOutline, chatbubblesOutline, informationCircleOutline, mailOutline } from 'ionicons/icons';
import { AppConstants } from '../appConstants';
import { AppPage } from '../common/AppPage';
import { useDarkMode } from '../common/theme';
import { usePageEvent } from '../common/pageEvents';
import { ServiceContact, groupedPhone } from './serviceContact';
import './AboutPage.css';

interface ContactRow {
  icon: string;
  label: string;
  value: string;
}

/**
 * The order here is the order on screen. Each label also serves as the React key of its row, so
 * two rows must not share one.
 */
function contactRows(): ContactRow[] {
  return [
    { icon: callOutline, label: '电话', value: groupedPhone(ServiceContact.phone) },
    { icon: mailOutline, label: '邮箱', value: ServiceContact.email },
    { icon: atOutline, label: '微博', value: ServiceContact.weibo },
    { icon: chatbubblesOutline, label: 'QQ', value: ServiceContact.qq },
    { icon: informationCircleOutline, label: '版本号', value: AppConstants.appVersion },
  ];
}

/** "/about/us": the logo, the service's contact details and the app version; nothing on it takes a tap. */
export function AboutPage() {
  const dark = useDarkMode();
  // Sent on every build of the page, so also when the phone switches between light and dark.
  usePageEvent('zq-6078', dark);

  return (
    <AppPage title="关于我们" className="about-page">
      <div className="about-page__logo-band">
        <img src="/assets/logo_icon.png" alt="" draggable={false} />
      </div>
      {contactRows().map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <div className="about-page__divider" />}
          <div className="about-row">
            <span className="about-row__start">
              <IonIcon className="about-row__icon" icon={row.icon} aria-hidden="true" />
              <span className="about-row__label">{row.label}</span>
            </span>
            <span className="about-row__value">{row.value}</span>
          </div>
        </Fragment>
      ))}
    </AppPage>
  );
}
