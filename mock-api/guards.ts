import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

// What a request must look like before its body is read: a size under the limit (by its
// Content-Length, or counted while it streams in) and the one content type its endpoint takes.
// A JSON type cannot be sent by a plain form or a no-cors fetch of another site, so a web page
// a developer visits cannot drive the stand-in.

const MAX_JSON_BYTES = 1024 * 1024;
/** The avatar may be 2 MiB; the multipart framing around it gets a little room. */
const MAX_UPLOAD_BYTES = 2 * 1024 * 1024 + 16 * 1024;

const JSON_TYPE = 'application/json';
const MULTIPART_TYPE = 'multipart/form-data';

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
}

export interface BodyRule {
  maxBytes: number;
  type: string;
}

export const JSON_BODY: BodyRule = { maxBytes: MAX_JSON_BYTES, type: JSON_TYPE };
export const UPLOAD_BODY: BodyRule = { maxBytes: MAX_UPLOAD_BYTES, type: MULTIPART_TYPE };

/** Checks each request with a body against the rule that `ruleFor` picks for it. */
export function guardBody(ruleFor: (c: Context) => BodyRule): MiddlewareHandler {
  const limits = new Map<BodyRule, MiddlewareHandler>();
  const limitOf = (rule: BodyRule) => {
    let limit = limits.get(rule);
    if (!limit) {
      limit = bodyLimit({ maxSize: rule.maxBytes, onError: (c) => c.json({ code: '413', msg: '请求体过大', data: {} }, 413) });
      limits.set(rule, limit);
    }
    return limit;
  };
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const rule = ruleFor(c);
    if (mediaType(c.req.header('Content-Type')) !== rule.type) {
      return c.json({ code: '415', msg: `只接受 Content-Type: ${rule.type}`, data: {} }, 415);
    }
    return limitOf(rule)(c, next);
  };
}
