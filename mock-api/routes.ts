import type { Context } from 'hono';
import type { Envelope } from './envelope';
import type { MockState, MockUser } from './state';

export type Reply = Record<string, unknown>;

interface RouteContext {
  /** The envelope's "data" ({} when it was null). */
  data: Record<string, unknown>;
  envelope: Envelope;
  /** The user of the bearer token, never of the envelope's "user_id". */
  user: MockUser | null;
  state: MockState;
  /** Scheme and host the request came to, for media addresses. */
  origin: string;
  c: Context;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** One area's answer on a path that several areas answer; null: the request is another area's. */
export type SharedHandler = (ctx: RouteContext) => Reply | null | Promise<Reply | null>;

export interface RouteDef {
  handler: Handler;
  /** Needs a logged-in user: an unknown token gets "2005". */
  auth: boolean;
}

interface UploadContext {
  /** The parsed multipart form. */
  form: FormData;
  user: MockUser | null;
  state: MockState;
  origin: string;
  c: Context;
}

export type UploadHandler = (ctx: UploadContext) => Reply | Promise<Reply>;

export type GetHandler = (ctx: { query: URLSearchParams; state: MockState; origin: string }) => { status?: number; body: unknown };

export class MockRoutes {
  readonly table = new Map<string, RouteDef>();
  readonly uploads = new Map<string, UploadHandler>();
  /** GET pages outside the API (the terms of service). */
  readonly pages = new Map<string, (origin: string) => string>();
  /** GET services outside the API that answer JSON, with their own query fields. */
  readonly gets = new Map<string, GetHandler>();

  post(path: string, handler: Handler, options: { auth?: boolean } = {}): void {
    this.table.set(path, { handler, auth: options.auth ?? false });
  }

  private readonly sharedHandlers = new Map<string, SharedHandler[]>();

  /**
   * A path that several areas answer (the order endpoints serve ticket and crowdfunding orders):
   * each area's handler answers its own requests and gives null for the others'. Needs a user.
   */
  shared(path: string, handler: SharedHandler, unclaimed: Reply = fail('参数错误')): void {
    let handlers = this.sharedHandlers.get(path);
    if (!handlers) {
      const list: SharedHandler[] = [];
      handlers = list;
      this.sharedHandlers.set(path, list);
      this.post(
        path,
        async (ctx) => {
          for (const each of list) {
            const reply = await each(ctx);
            if (reply) return reply;
          }
          return unclaimed;
        },
        { auth: true },
      );
    }
    handlers.push(handler);
  }

  /** A multipart POST under /api, outside the envelope; it still knows the user by the token. */
  upload(path: string, handler: UploadHandler): void {
    this.uploads.set(path, handler);
  }

  page(path: string, html: (origin: string) => string): void {
    this.pages.set(path, html);
  }

  /** A GET outside the API answering JSON (the map service's geocoding). */
  get(path: string, handler: GetHandler): void {
    this.gets.set(path, handler);
  }
}

export function ok(data: unknown = {}, msg = '成功'): Reply {
  return { code: '200', msg, data };
}

export function fail(msg: string, code = '400'): Reply {
  return { code, msg, data: {} };
}

/** Thrown by `field` for a value that is not text; the request is refused with its message. */
export class FieldNotText extends Error {
  constructor(readonly name: string) {
    super(`参数 ${name} 应为文本`);
  }
}

/** A request field as text ("" when absent); a number reads as its digits, anything else is refused. */
export function field(data: Record<string, unknown>, name: string): string {
  // Own members only: a name such as "constructor" is not a field the client sent.
  const value = Object.hasOwn(data, name) ? data[name] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FieldNotText(name);
}

export interface Paging {
  page: number;
  limit: number;
}

/** "page_num" and "limit" as numbers: a page from 1, `fallback` rows unless asked, at most `max`. */
export function paging(data: Record<string, unknown>, { fallback = 10, max = 100 }: { fallback?: number; max?: number } = {}): Paging {
  const page = Number(field(data, 'page_num'));
  const limit = Number(field(data, 'limit'));
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    limit: Number.isInteger(limit) && limit >= 1 ? Math.min(limit, max) : fallback,
  };
}

/** The rows of one page. */
export const pageOf = <T>(rows: T[], { page, limit }: Paging): T[] => rows.slice((page - 1) * limit, page * limit);

/** Media address on the stand-in for a picture of this seed and size. */
export function pictureUrl(origin: string, seed: number, width: number, height: number): string {
  return `${origin}/media/img/${seed}_${width}x${height}.png`;
}
