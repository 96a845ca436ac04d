import { expectedSign } from './envelope';
import { settings } from './settings';
import { standInNow } from './clock';

/** A request body as the app signs it (logged out, this moment), for the stand-in's own tests. */
export function signedEnvelope(data: Record<string, unknown> | null = {}): string {
  const common = {
    device_id: settings.deviceId,
    sign_method: 'md5',
    version: '3.1.1',
    app_id: 'Android_vintrel',
    timestamp: String(standInNow()),
    format: 'json',
    user_id: '',
  };
  return JSON.stringify({ ...common, sign: expectedSign(common, settings.signingKey), data });
}
