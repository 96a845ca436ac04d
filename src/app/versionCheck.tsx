import { showDialog } from '../common/dialogs';
import type { AppEnvironment } from '../common/environment';
import { diagnostic } from '../platform/diagnostics';
import { fetchUpdateOffer, type UpdateOffer } from './api';
import './versionCheck.css';

// Asks the service for a newer version after the splash and offers it in a dialog.

const STORE_SCHEMES = new Set(['market:', 'itms-apps:', 'itms-appss:']);

/**
 * The update address comes from the service; only a web page over https or an app store opens,
 * so a reply can never make the app launch an arbitrary scheme.
 */
export function isAllowedUpdateUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return STORE_SCHEMES.has(parsed.protocol.toLowerCase());
}

type Launcher = AppEnvironment['launcher'];

/** Opens the update page outside the app, when the launcher can. */
export async function openUpdateUrl(launcher: Launcher, url: unknown): Promise<boolean> {
  const text = url === null || url === undefined ? '' : String(url);
  if (!isAllowedUpdateUrl(text) || !(await launcher.canOpen(text))) {
    console.log('Could not launch ' + text);
    return false;
  }
  await launcher.open(text);
  return true;
}

function UpdateDialog({ offer, launcher, close }: { offer: UpdateOffer; launcher: Launcher; close: () => void }) {
  const update = () => void openUpdateUrl(launcher, offer.url);
  return (
    <div className="update-dialog">
      <div className="update-dialog__title">发现新版本</div>
      <div className="update-dialog__log" data-testid="change-log">
        {offer.changeLog}
      </div>
      {offer.forced ? (
        <div className="update-dialog__buttons update-dialog__buttons--forced">
          <button type="button" className="update-dialog__update update-dialog__update--wide" onClick={update}>
            立即更新
          </button>
        </div>
      ) : (
        <div className="update-dialog__buttons">
          <button type="button" className="update-dialog__later" onClick={close}>
            以后再说
          </button>
          <button type="button" className="update-dialog__update" onClick={update}>
            立即更新
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the update dialog over whatever is on top now. A tap outside does not close it; back does. */
function showUpdateDialog(offer: UpdateOffer, launcher: Launcher): () => void {
  let close: () => void = () => undefined;
  close = showDialog(() => <UpdateDialog offer={offer} launcher={launcher} close={() => close()} />, {
    barrierDismissible: false,
    className: 'app-dialog--update',
  });
  return close;
}

/** Sends the check and returns at once; the dialog opens when the reply offers an update. */
export function checkForUpdate(env: Pick<AppEnvironment, 'api' | 'launcher'>): void {
  void fetchUpdateOffer(env.api).then((offer) => {
    if (!offer) return;
    if (offer.offered) showUpdateDialog(offer, env.launcher);
    diagnostic('check update----->', offer);
  });
}
