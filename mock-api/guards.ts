import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

// What a request must look like before its body is read: a size under the limit (by its
// Content-Length, or counted while it streams in) and the one content type its endpoint takes.
// A JSON type cannot be sent by a plain form or a no-cors fetch of another site, so a web page
// a developer visits cannot drive the stand-in.

export const MAX_JSON_BYTES = 1024 * 1024;
/** The avatar may be 2 MiB; the multipart framing around it gets a little room. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024 + 16 * 1024;

const JSON_TYPE = 'application/json';
export const MULTIPART_TYPE = 'multipart/form-data';

export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

export function guardBody(options: { maxBytes: number; type?: string }): MiddlewareHandler {
  const type = options.type ?? JSON_TYPE;
  const limit = bodyLimit({
    maxSize: options.maxBytes,
    onError: (c) => c.json({ code: '413', msg: '请求体过大', data: {} }, 413),
  });
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (mediaType(c.req.header('Content-Type')) !== type) {
      return c.json({ code: '415', msg: `只接受 Content-Type: ${type}`, data: {} }, 415);
    }
    return limit(c, next);
  };
}
