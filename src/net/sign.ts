import { md5 } from 'js-md5';

/**
 * The MD5 signature of the common envelope fields: the key, then each name followed by its
 * value in code-point order of the names (an empty value adds only its name), then the key again;
 * 32 upper-case hex digits.
 */
export function sign(commonFields: Record<string, string>, signingKey: string): string {
  const names = Object.keys(commonFields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = signingKey;
  for (const name of names) text += name + (commonFields[name] ?? '');
  text += signingKey;
  return md5(text).toUpperCase();
}
