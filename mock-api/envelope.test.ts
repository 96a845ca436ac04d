/*
 * Starts from one correctly signed envelope, at a fixed key and time, and changes it in one way
 * per case, expecting checkEnvelope to refuse it with a message that contains the given text. The
 * NOW passed in keeps the real clocks out of the result.
 */
import { describe, expect, it } from 'vitest';
import { checkEnvelope, expectedSign } from './envelope';

const KEY = '0123456789abcdef0123456789abcdef';
const NOW = 1767139200000;

function envelope(overrides: Record<string, unknown> = {}) {
  const common = {
    device_id: '9a3f5c7e1b2d4f60',
    sign_method: 'md5',
    version: '3.1.1',
    app_id: 'Android_vintrel',
    timestamp: String(NOW),
    format: 'json',
    user_id: '',
    ...overrides,
  } as Record<string, string>;
  // Signing comes after the overrides, so a case with a bad field still carries a matching sign
  // and fails on that field's own check.
  return { ...common, sign: expectedSign(common, KEY), data: null };
}

describe('the stand-in checks envelopes like the service', () => {
  it('accepts a good one', () => {
    expect(checkEnvelope(envelope(), KEY, NOW).ok).toBe(true);
  });

  it.each([
    ['not an object', [1], '请求体不是JSON对象'],
    [
      'members out of order',
      (() => {
        // Same members and values, but device_id now comes last.
        const { device_id, ...rest } = envelope() as Record<string, unknown>;
        return { ...rest, device_id };
      })(),
      '请求字段不符',
    ],
    ['wrong sign method', envelope({ sign_method: 'sha1' }), 'sign_method'],
    ['short timestamp', envelope({ timestamp: '1767139200' }), 'timestamp'],
    ['stale timestamp', envelope({ timestamp: String(NOW - 3600_000) }), '过期'],
    ['unknown app id', envelope({ app_id: 'web' }), 'app_id'],
    ['a signature that does not match', { ...envelope(), sign: 'A'.repeat(32) }, '签名错误'],
  ])('rejects %s', (_name, body, problem) => {
    const result = checkEnvelope(body, KEY, NOW);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toContain(problem);
  });
});
