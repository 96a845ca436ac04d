import { config } from '../config';
import { AppConstants } from '../app/appConstants';
import { preferences } from '../platform/preferences';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { closeAllLoadingOverlays, showLoadingOverlay, showToast } from '../common/toast';
import { openLoginForEndedSession } from '../app/sessionRoute';
import type { ViewContext } from '../app/navigator';
import { ApiEndpoints } from './endpoints';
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

/** Text of a field that is present and not empty, else null. */
function nonEmptyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/** True for the success code "200" (text) or 200 (number). */
export function isOk(reply: ApiReply | null | undefined): boolean {
  if (!reply) return false;
  return reply.code === '200' || reply.code === 200;
}

async function send(url: string, body: string, token: string | null): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  try {
    return await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: authorizationHeader(token) },
      body,
      signal: abort.signal,
    });
  } finally {
    clearTimeout(timer);
  }
}

function failed(showLoading: boolean, error: unknown): null {
  console.log('=====请求失败', String(error));
  if (showLoading) closeAllLoadingOverlays();
  void showToast('数据请求失败');
  return null;
}

export const RequestClient = {
  /** Sends a signed POST; gives the reply map, or null after a transport failure or a "2005". */
  async postSigned(url: string, data?: RequestFields | null, viewContext?: ViewContext, showLoading = false): Promise<ApiReply | null> {
    if (showLoading) RequestClient.showLoadingOverlay();
    const userId = preferences.getString('user_id') ?? '';
    const token = preferences.getString('token');
    const envelope = buildEnvelope(data, userId);
    // Field names only: several requests carry passwords, codes and tokens.
    console.log('发送的数据======', data ? Object.keys(data).join(',') : 'null');

    let reply: unknown;
    try {
      const response = await send(url, JSON.stringify(envelope), token);
      if (!response.ok) throw new Error('HTTP ' + response.status);
      reply = JSON.parse(await response.text());
    } catch (error) {
      return failed(showLoading, error);
    }
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return failed(showLoading, 'not a JSON object');
    const map = reply as ApiReply;
    if (showLoading) closeAllLoadingOverlays();

    if (isOk(map)) return map;
    const code = codeText(map);
    if (code === '2005') {
      void preferences.remove('token');
      void preferences.remove('user_id');
      appEventBus.fire(new LoginStateEvent(true));
      await showToast('请登录...');
      void openLoginForEndedSession(viewContext);
      return null;
    }
    if (code === '2011') {
      void showToast(nonEmptyText(map.msg) ?? '数据请求失败');
      return map;
    }
    void showToast(nonEmptyText(map.msg) ?? nonEmptyText(map.message) ?? '数据请求失败');
    return map;
  },

  sign(commonFields: Record<string, string>): string {
    return sign(commonFields, config.signingKey);
  },

  showLoadingOverlay(text = '加载中'): void {
    showLoadingOverlay(text);
  },

  /** Uploads the avatar as multipart form data ("data" = the picture, "user_id"); gives the decoded reply or null. */
  async uploadAvatar(userId: string, imageFile: Blob, _viewContext?: ViewContext): Promise<unknown> {
    const form = new FormData();
    form.append('data', imageFile, 'file.png');
    form.append('user_id', userId);
    const token = preferences.getString('token');
    showLoadingOverlay('上传中');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
    try {
      // The browser sets the multipart content type with its boundary.
      const response = await fetch(ApiEndpoints.editAvatar, {
        method: 'POST',
        headers: { Authorization: authorizationHeader(token) },
        body: form,
        signal: abort.signal,
      });
      closeAllLoadingOverlays();
      const text = await response.text();
      console.log('返回的数据======', response.status);
      return JSON.parse(text);
    } catch (error) {
      closeAllLoadingOverlays();
      console.log('=====上传失败', String(error));
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
