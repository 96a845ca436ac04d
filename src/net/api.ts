import { decode, replyMessage, type Schema } from './decode';
import { RequestClient, isOk, type ApiReply, type RequestFields } from './requestClient';
import type { RequestContext } from './requestContext';

// The calls each feature's api.ts makes: one request through the request client, its data
// decoded by the endpoint's schema. The request client has shown its toasts already; a reply
// whose data does not decode counts as failed and says "数据请求失败".

interface CallOptions {
  /** Show the "加载中" overlay while the request runs. */
  overlay?: boolean;
  /** The calling screen, for what a "2005" does. */
  context?: RequestContext;
}

export type ApiResult<T> =
  | { ok: true; data: T; msg: string | null; reply: ApiReply }
  | {
      ok: false;
      /** The reply when one came (another code than "200", or data that did not decode). */
      reply: ApiReply | null;
      msg: string | null;
    };

/** The road a reply comes by: the request client in the app, a table of replies in tests. */
export type PostFn = (url: string, fields: RequestFields | null, context: RequestContext | undefined, overlay: boolean) => Promise<ApiReply | null>;

/** The avatar upload's road: the decoded reply, or null after a failure. */
export type UploadFn = (userId: string, picture: Blob, context: RequestContext | undefined) => Promise<unknown>;

export interface ApiPort {
  /** Sends a request and decodes the data of a "200" reply with `schema`. Never throws. */
  call<T>(url: string, fields: RequestFields | null, schema: Schema<T>, options?: CallOptions): Promise<ApiResult<T>>;
  /** For queries: the decoded data, or a thrown `ApiFailure`. */
  fetch<T>(url: string, fields: RequestFields | null, schema: Schema<T>, options?: CallOptions): Promise<T>;
  /**
   * Uploads the avatar picture (with its own "上传中" overlay) and decodes the data of a "200"
   * reply. Shows no message: a failed or refused upload changes nothing. Never throws.
   */
  uploadAvatar<T>(userId: string, picture: Blob, schema: Schema<T>, options?: CallOptions): Promise<ApiResult<T>>;
}

const isMap = (value: unknown): value is ApiReply => value !== null && typeof value === 'object' && !Array.isArray(value);
const dataOf = (reply: ApiReply) => (Object.prototype.hasOwnProperty.call(reply, 'data') ? reply.data : undefined);

const noUpload: UploadFn = () => Promise.resolve(null);

export function createApiPort(post: PostFn, toast: (text: string) => unknown, upload: UploadFn = noUpload): ApiPort {
  const call = async <T>(url: string, fields: RequestFields | null, schema: Schema<T>, options: CallOptions = {}): Promise<ApiResult<T>> => {
    const reply = await post(url, fields, options.context, options.overlay ?? false);
    if (!reply) return { ok: false, reply: null, msg: null };
    if (!isOk(reply)) return { ok: false, reply, msg: replyMessage(reply) };
    const data = decode(schema, dataOf(reply));
    if (data === null) {
      console.log('=====回复数据无法解析', url.slice(url.lastIndexOf('/')));
      void toast('数据请求失败');
      return { ok: false, reply, msg: null };
    }
    return { ok: true, data, msg: replyMessage(reply), reply };
  };
  return {
    call,
    async fetch(url, fields, schema, options) {
      const result = await call(url, fields, schema, options);
      if (!result.ok) throw new ApiFailure(result);
      return result.data;
    },
    async uploadAvatar(userId, picture, schema, options = {}) {
      const reply = await upload(userId, picture, options.context);
      if (!isMap(reply)) return { ok: false, reply: null, msg: null };
      if (!isOk(reply)) return { ok: false, reply, msg: replyMessage(reply) };
      const data = decode(schema, dataOf(reply));
      if (data === null) return { ok: false, reply, msg: null };
      return { ok: true, data, msg: replyMessage(reply), reply };
    },
  };
}

/** The app's own port, over the request client. */
export const apiPort: ApiPort = createApiPort(
  (url, fields, context, overlay) => RequestClient.postSigned(url, fields, context, overlay),
  (text) => RequestClient.toast(text),
  (userId, picture, context) => RequestClient.uploadAvatar(userId, picture, context),
);

/** A request that did not give usable data; the query cache holds it as the query's error. */
export class ApiFailure extends Error {
  constructor(readonly result: Extract<ApiResult<unknown>, { ok: false }>) {
    super('request failed');
  }
}
