import { RequestClient, type ApiReply } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showDialog } from '../common/dialogs';
import type { AppEnvironment } from '../common/environment';
import { diagnostic } from '../platform/diagnostics';
import { AppConstants } from '../appConstants';
import './versionCheck.css';

// Asks the service for a newer version after the splash and offers it in a dialog.

export type UpdateData = Record<string, unknown>;

/** A newer version exists only when "type" is the text "1". */
export function updateOffered(data: UpdateData): boolean {
  return data.type === '1';
}

/** Forced only when "force_update" is the number 2. */
export function isForcedUpdate(data: UpdateData): boolean {
  return data.force_update === 2;
}

/** What the change-log box shows: the value as text, nothing when it is missing. */
function changeLogText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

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

function UpdateDialog({ data, launcher, close }: { data: UpdateData; launcher: Launcher; close: () => void }) {
  const forced = isForcedUpdate(data);
  const update = () => void openUpdateUrl(launcher, data.url);
  return (
    <div className="update-dialog">
      <div className="update-dialog__title">发现新版本</div>
      <div className="update-dialog__log" data-testid="change-log">
        {changeLogText(data.change_log)}
      </div>
      {forced ? (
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
export function showUpdateDialog(data: UpdateData, launcher: Launcher): () => void {
  let close: () => void = () => undefined;
  close = showDialog(() => <UpdateDialog data={data} launcher={launcher} close={() => close()} />, {
    barrierDismissible: false,
    className: 'app-dialog--update',
  });
  return close;
}

function dataMap(reply: ApiReply): UpdateData | null {
  const data = reply.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UpdateData) : null;
}

/** Sends the check and returns at once; the dialog opens when the reply offers an update. */
export function checkForUpdate(launcher: Launcher): void {
  void RequestClient.postSigned(ApiEndpoints.versionCheck, { version: AppConstants.appVersion, app_id: AppConstants.appId, v: 'v2' }).then((reply) => {
    if (!reply) return;
    const data = dataMap(reply);
    if (!data) return;
    // The reply's code is not looked at: the client has already shown its message.
    if (updateOffered(data)) showUpdateDialog(data, launcher);
    diagnostic('check update----->', reply);
  });
}
