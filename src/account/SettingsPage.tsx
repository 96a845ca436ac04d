/*
 * Shows the settings menu and sends each tap on its way. Ordinary rows share one component and one
 * function that maps the row's label to a route, while the service line has its own button and
 * hands a phone link to the launcher. Both helpers are plain functions, so the components read the
 * environment during render and pass it in.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEnv, type AppEnvironment } from '../common/environment';
import { AppConstants } from '../appConstants';
import { AppPage } from '../common/AppPage';
import { ApiEndpoints } from '../net/endpoints';
import { ServiceContact, groupedPhone, telLink } from './serviceContact';
import { usePageEvent } from '../common/pageEvents';
import './SettingsPage.css';

/**
 * The label is both the visible text and the key for openRow. A new row needs its label here and a
 * branch there, or its tap leads nowhere.
 */
type RowLabel = '账号管理' | '意见反馈' | '用户协议' | '关于我们';

/** Where a row leads, chosen by its label. */
function openRow({ nav }: AppEnvironment, label: RowLabel): void {
  if (label === '账号管理') void nav.push('/account/manager');
  else if (label === '意见反馈') void nav.push('/feedback');
  else if (label === '用户协议') void nav.push('/user/deal', { url: ApiEndpoints.termsOfService });
  else if (label === '关于我们') void nav.push('/about/us');
}

async function dialService({ analytics, launcher }: AppEnvironment): Promise<void> {
  // Sent before the link is tested, so it counts taps, including those on devices that can't dial.
  analytics.send('zq-6073');
  const link = telLink(ServiceContact.phone);
  // The link is opened just when the launcher accepts it; otherwise the tap ends in a console
  // line.
  if (await launcher.canOpen(link)) await launcher.open(link);
  else console.log('Could not launch ' + link);
}

function Caption({ text }: { text: string }) {
  return <div className="settings-caption">{text}</div>;
}

/**
 * Leaving value out omits its span. The test is against undefined, so an empty text would still
 * draw one.
 */
function Row({ label, value }: { label: RowLabel; value?: string }) {
  const env = useEnv();
  return (
    <button type="button" className="settings-row" onClick={() => openRow(env, label)}>
      <span className="settings-row__label">{label}</span>
      {value !== undefined && <span className="settings-row__value">{value}</span>}
      <IonIcon className="settings-row__chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** "/setting": account, help and other, each row opening its screen; the service line dials. */
export function SettingsPage() {
  const env = useEnv();
  usePageEvent('zq-6070');

  return (
    <AppPage title="设置" className="settings-page">
      <Caption text="个人设置" />
      <Row label="账号管理" />
      <Caption text="帮助及反馈" />
      <button type="button" className="settings-row settings-row--phone" onClick={() => void dialService(env)}>
        <span className="settings-row__label">客服电话</span>
        <span className="settings-row__phone">{groupedPhone(ServiceContact.phone)}</span>
      </button>
      <div className="settings-divider" />
      <Row label="意见反馈" />
      <Caption text="其他" />
      <Row label="用户协议" />
      <div className="settings-divider" />
      <Row label="关于我们" value={AppConstants.appVersion} />
      <Caption text="" />
    </AppPage>
  );
}
