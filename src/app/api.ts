import * as v from 'valibot';
import type { ApiPort } from '../net/api';
import { decode, orDefault, record, text } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';
import type { RequestContext } from '../net/requestContext';
import { AppConstants } from '../appConstants';

// The app's own requests: the splash advertisement and the version check.

// ---- the splash advertisement ----

const advertisement = orDefault(record({ img: text(), url: text() }));

export interface Advertisement {
  imageUrl: string;
  link: string;
}

/** The current advertisement; null when the request failed or the reply was not a "200". */
export async function fetchAdvertisement(api: ApiPort, context?: RequestContext): Promise<Advertisement | null> {
  const result = await api.call(ApiEndpoints.load, { v: 'v2' }, advertisement, { context });
  return result.ok ? { imageUrl: result.data.img, link: result.data.url } : null;
}

// ---- the version check ----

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

export interface UpdateOffer {
  offered: boolean;
  forced: boolean;
  changeLog: string;
  /** The address as the service gave it; only an allowed one is ever opened. */
  url: string;
}

const isMap = (value: unknown): value is UpdateData => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The offer of a data map; anything else offers nothing. */
const updateReply = v.pipe(
  v.unknown(),
  v.transform((value): UpdateOffer => {
    const data = isMap(value) ? value : {};
    return { offered: updateOffered(data), forced: isForcedUpdate(data), changeLog: changeLogText(data.change_log), url: decode(text(), data.url) ?? '' };
  }),
);

/**
 * What the service offers for this version; null without a reply. The reply's code is not looked
 * at: the request client has shown its message already.
 */
export async function fetchUpdateOffer(api: ApiPort): Promise<UpdateOffer | null> {
  const result = await api.call(ApiEndpoints.versionCheck, { version: AppConstants.appVersion, app_id: AppConstants.appId, v: 'v2' }, updateReply);
  if (result.ok) return result.data;
  return result.reply ? decode(updateReply, result.reply.data) : null;
}
