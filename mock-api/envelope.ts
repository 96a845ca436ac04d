/*
 * Validates a request envelope in stages: shape and member order first, then field formats and the
 * timestamp's age, and last the MD5 signature. The first failed stage ends the check and comes
 * back as a problem text rather than an exception, so callers must test ok before they use the
 * envelope.
 */
import { createHash } from 'node:crypto';
import { standInNow } from './clock';

// Checks a request envelope the way the service does.

const ENVELOPE_MEMBERS = ['device_id', 'sign_method', 'version', 'app_id', 'timestamp', 'format', 'user_id', 'sign', 'data'] as const;
const SIGNED = ['device_id', 'sign_method', 'version', 'app_id', 'timestamp', 'format', 'user_id'] as const;

export interface Envelope {
  device_id: string;
  sign_method: string;
  version: string;
  app_id: string;
  timestamp: string;
  format: string;
  user_id: string;
  sign: string;
  data: Record<string, unknown> | null;
}

export function expectedSign(fields: Record<string, string>, key: string): string {
  // Sorting makes the result independent of member order: with key K, fields b=2 and a=1 give the
  // text Ka1b2K before hashing.
  const names = Object.keys(fields).sort();
  let text = key;
  for (const name of names) text += name + (fields[name] ?? '');
  text += key;
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

export type EnvelopeCheck = { ok: true; envelope: Envelope } | { ok: false; problem: string };

/**
 * Checks an envelope; its timestamp must lie within ten minutes of `now`. By default that is the
 * stand-in's clock or the machine's (an app on an unshifted clock may try a fixed MOCK_TODAY).
 */
export function checkEnvelope(body: unknown, key: string, now: number | number[] = [standInNow(), Date.now()]): EnvelopeCheck {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, problem: '请求体不是JSON对象' };
  const record = body as Record<string, unknown>;
  const members = Object.keys(record);
  // Object.keys keeps insertion order for these names, so a missing, extra or reordered member is
  // refused here.
  if (members.join(',') !== ENVELOPE_MEMBERS.join(',')) return { ok: false, problem: '请求字段不符: ' + members.join(',') };
  // The string casts and pattern tests below rely on this; a numeric timestamp already stops here.
  for (const name of SIGNED) if (typeof record[name] !== 'string') return { ok: false, problem: name + ' 应为文本' };
  if (record.sign_method !== 'md5') return { ok: false, problem: 'sign_method 应为 md5' };
  if (record.format !== 'json') return { ok: false, problem: 'format 应为 json' };
  if (!/^\d+\.\d+\.\d+$/.test(record.version as string)) return { ok: false, problem: 'version 格式错误' };
  if (record.app_id !== 'Android_vintrel' && record.app_id !== 'ios_vintrel') return { ok: false, problem: 'app_id 未知' };
  if (!/^[0-9a-f]{16}$/.test(record.device_id as string)) return { ok: false, problem: 'device_id 格式错误' };
  const timestamp = record.timestamp as string;
  if (!/^\d{13}$/.test(timestamp)) return { ok: false, problem: 'timestamp 应为13位毫秒时间' };
  // Refused only when more than 600000 ms away from every given moment, past or future; exactly
  // ten minutes still passes.
  if ([now].flat().every((moment) => Math.abs(Number(timestamp) - moment) > 10 * 60 * 1000)) return { ok: false, problem: 'timestamp 已过期' };
  const data = record.data;
  if (data !== null && (typeof data !== 'object' || Array.isArray(data))) return { ok: false, problem: 'data 应为对象或 null' };
  // The signed text covers the SIGNED members only, without sign and data.
  const fields = Object.fromEntries(SIGNED.map((name) => [name, record[name] as string]));
  if (record.sign !== expectedSign(fields, key)) return { ok: false, problem: '签名错误' };
  return { ok: true, envelope: record as unknown as Envelope };
}
