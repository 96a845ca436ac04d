import { config } from '../config';
import { AppConstants } from '../appConstants';
import { appPrefs } from '../platform/prefs';
import { ApiEndpoints } from './endpoints';
import { replyMessage } from './decode';
import { presenter } from './presenter';
import type { RequestContext } from './requestContext';
import { sign } from './sign';

// The one road to the service's API: a signed JSON envelope, the bearer token, and the reply
// codes that concern the whole app. Callers test "code" == "200" themselves.

export type ApiReply = Record<string, unknown>;
export type RequestFields = Record<string, unknown>;

export interface Envelope {
  device_id: string;
  sign_method: 'md5';
  version: string;
  app_id: string;
  timestamp: string;
  format: 'json';
  user_id: string;
  sign: string;
  data: RequestFields | null;
}

/** Builds the envelope for the caller's fields with the stored user id, at time `now`. */
export function buildEnvelope(data: RequestFields | null | undefined, userId: string, now: number = Date.now()): Envelope {
  const common = {
    device_id: config.deviceId,
    sign_method: 'md5' as const,
    version: AppConstants.appVersion,
    app_id: AppConstants.appId,
    timestamp: String(Math.trunc(now)),
    format: 'json' as const,
    user_id: userId,
  };
  return { ...common, sign: sign(common, config.signingKey), data: data ?? null };
}

export function authorizationHeader(token: string | null): string {
  return 'bearer ' + (token ?? '');
}

function codeText(reply: ApiReply): string {
  const code = reply.code;
  return typeof code === 'string' ? code : '';
}

/** True for the success code "200" (text) or 200 (number). */
export function isOk(reply: ApiReply | null | undefined): boolean {
  if (!reply) return false;
  return reply.code === '200' || reply.code === 200;
}

/** One exchange, body included, under the client's time-out: a body that stalls still ends. */
async function exchange(url: string, init: RequestInit): Promise<{ status: number; ok: boolean; text: string }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } finally {
    clearTimeout(timer);
  }
}

function failed(showLoading: boolean, error: unknown): null {
  console.log('=====请求失败', String(error));
  if (showLoading) presenter.closeLoading();
  void presenter.toast('数据请求失败');
  return null;
}

export const RequestClient = {
  /** Sends a signed POST; gives the reply map, or null after a transport failure or a "2005". */
  async postSigned(url: string, data?: RequestFields | null, viewContext?: RequestContext, showLoading = false): Promise<ApiReply | null> {
    if (showLoading) RequestClient.showLoadingOverlay();
    const userId = appPrefs.get('user_id') ?? '';
    const token = appPrefs.get('token');
    const envelope = buildEnvelope(data, userId);
    // Field names only: several requests carry passwords, codes and tokens.
    console.log('发送的数据======', data ? Object.keys(data).join(',') : 'null');

    let reply: unknown;
    try {
      const response = await exchange(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: authorizationHeader(token) },
        body: JSON.stringify(envelope),
      });
      if (!response.ok) throw new Error('HTTP ' + response.status);
      reply = JSON.parse(response.text);
    } catch (error) {
      return failed(showLoading, error);
    }
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return failed(showLoading, 'not a JSON object');
    const map = reply as ApiReply;
    if (showLoading) presenter.closeLoading();

    if (isOk(map)) return map;
    const code = codeText(map);
    if (code === '2005') {
      await presenter.sessionEnded(viewContext);
      return null;
    }
    if (code === '2011') {
      const msg = map.msg;
      void presenter.toast(typeof msg === 'string' && msg !== '' ? msg : '数据请求失败');
      return map;
    }
    void presenter.toast(replyMessage(map) ?? '数据请求失败');
    return map;
  },

  sign(commonFields: Record<string, string>): string {
    return sign(commonFields, config.signingKey);
  },

  /** A toast through the app's presenter (for failures found after the reply, such as unusable data). */
  toast(text: string): Promise<void> {
    return presenter.toast(text);
  },

  showLoadingOverlay(text = '加载中'): void {
    presenter.showLoading(text);
  },

  /** Uploads the avatar as multipart form data ("data" = the picture, "user_id"); gives the decoded reply or null. */
  async uploadAvatar(userId: string, imageFile: Blob, _viewContext?: RequestContext): Promise<unknown> {
    const form = new FormData();
    form.append('data', imageFile, 'file.png');
    form.append('user_id', userId);
    const token = appPrefs.get('token');
    presenter.showLoading('上传中');
    try {
      // The browser sets the multipart content type with its boundary.
      const response = await exchange(ApiEndpoints.editAvatar, {
        method: 'POST',
        headers: { Authorization: authorizationHeader(token) },
        body: form,
      });
      console.log('返回的数据======', response.status);
      // An error status is a failure whatever the body says.
      if (!response.ok) return null;
      return JSON.parse(response.text);
    } catch (error) {
      console.log('=====上传失败', String(error));
      return null;
    } finally {
      presenter.closeLoading();
    }
  },
};
