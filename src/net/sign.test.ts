/*
 * Pins the signature to two fixed digests, one with a user id and one with it blank, and checks
 * that the caller's field order has no effect.
 */
import { sign } from './sign';

const KEY = '0123456789abcdef0123456789abcdef';
const common = {
  device_id: '9a3f5c7e1b2d4f60',
  sign_method: 'md5',
  version: '3.1.1',
  app_id: 'Android_vintrel',
  timestamp: '1767139200000',
  format: 'json',
  user_id: '1001',
};

describe('sign', () => {
  // Signed texts written out by hand, digests taken with md5sum.
  it.each([
    [
      'logged in',
      common,
      KEY + 'app_idAndroid_vintreldevice_id9a3f5c7e1b2d4f60formatjsonsign_methodmd5timestamp1767139200000user_id1001version3.1.1' + KEY,
      '648DE6006FB284F742516B8E7BC28791',
    ],
    [
      'logged out: the name "user_id" stands alone',
      { ...common, user_id: '' },
      KEY + 'app_idAndroid_vintreldevice_id9a3f5c7e1b2d4f60formatjsonsign_methodmd5timestamp1767139200000user_idversion3.1.1' + KEY,
      'C38B08B76AB420725B06C5A5EB356A53',
    ],
  ])('%s', (_name, fields, _text, digest) => {
    expect(sign(fields, KEY)).toBe(digest);
  });

  it('does not depend on the order the fields were given in', () => {
    // Keys like these keep their insertion order, so reversing the entries really hands over a
    // different order, which the sort inside sign has to undo.
    const reversed = Object.fromEntries(Object.entries(common).reverse());
    expect(sign(reversed, KEY)).toBe(sign(common, KEY));
  });
});
