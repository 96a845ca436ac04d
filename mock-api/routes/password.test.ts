/*
 * Tests the password routes and the account record on a seeded in-memory state, with handlers
 * called directly. Replies alone would not prove a change, so the tests also read the stored user
 * after the call. A reset first needs /valid_code, which stores the code that codeFor then reads
 * back. The account record is tested here as well because its flags depend on the stored password.
 */
import { describe, expect, it } from 'vitest';
import { MockRoutes, type Reply } from '../routes';
import { MockState } from '../state';
import { seedAccounts } from '../seeds/accounts';
import { registerPasswordRoutes } from './password';
import { registerAccountManagerRoutes } from './accountManager';

function standIn() {
  const routes = new MockRoutes();
  registerPasswordRoutes(routes);
  registerAccountManagerRoutes(routes);
  const state = new MockState();
  seedAccounts(state);
  const call = (path: string, data: Record<string, unknown>, userId?: number) =>
    routes.table.get(path)!.handler({ data, user: userId ? state.users.get(userId)! : null, state } as never) as Reply;
  // The "reset:" prefix must match the purpose the password routes send under; otherwise this
  // gives an empty string, as it does when no code was sent.
  const codeFor = (key: string) => state.smsCodes.get('reset:' + key)?.code ?? '';
  return { state, call, codeFor };
}

describe('reset of a forgotten password', () => {
  it('resets with the code sent to that number, once', () => {
    const { state, call, codeFor } = standIn();
    expect(call('/valid_code', { mob_email: '13800138000' }).code).toBe('200');
    const vcode = codeFor('13800138000');
    expect(call('/user/reset_password', { mob_email: '13800138000', vcode, new_password: 'fresh-1' }).code).toBe('200');
    expect(state.users.get(1001)!.password).toBe('fresh-1');
    // The first reset used up the code, so a repeat with the same one fails even with a valid new
    // password.
    expect(call('/user/reset_password', { mob_email: '13800138000', vcode, new_password: 'again' }).code).not.toBe('200');
  });

  // Each row builds its request from the code sent to 13800138000, which is known only once the
  // test runs; hence functions and not plain objects.
  it.each([
    ['a wrong code', (code: string) => ({ mob_email: '13800138000', vcode: code === '111111' ? '222222' : '111111', new_password: 'x' })],
    ['another number with this code', (code: string) => ({ mob_email: '13900139000', vcode: code, new_password: 'x' })],
    ['an empty new password', (code: string) => ({ mob_email: '13800138000', vcode: code, new_password: '' })],
  ])('refuses %s and changes nothing', (_name, fields) => {
    const { state, call, codeFor } = standIn();
    call('/valid_code', { mob_email: '13800138000' });
    // The second number gets a code of its own, so the "another number" row meets a code that does
    // not match, not one that is absent.
    call('/valid_code', { mob_email: '13900139000' });
    const reply = call('/user/reset_password', fields(codeFor('13800138000')));
    expect(reply.code).not.toBe('200');
    expect(state.users.get(1001)!.password).toBe('abc12345');
    expect(state.users.get(1002)!.password).toBe('');
  });

  it('sends no code to a number without an account', () => {
    const { call, codeFor } = standIn();
    expect(call('/valid_code', { mob_email: '13012345678' }).code).not.toBe('200');
    expect(codeFor('13012345678')).toBe('');
  });
});

describe('set and change while logged in', () => {
  // The last column is the password expected in the state afterwards, so a refused row repeats the
  // old one. In the fourth row the empty old password is compared with "abc12345" and fails, which
  // keeps the set form from skipping the check. The last row is refused before the stored password
  // is looked at.
  it.each([
    ['sets a first password without an old one', 1002, '', 'first', '200', 'first'],
    ['changes with the right old password', 1001, 'abc12345', 'next', '200', 'next'],
    ['refuses a wrong old password', 1001, 'wrong', 'next', '400', 'abc12345'],
    ['refuses the set form on an account that has a password', 1001, '', 'next', '400', 'abc12345'],
    ['refuses an empty new password', 1002, '', '', '400', ''],
  ])('%s', (_name, userId, oldPassword, newPassword, code, stored) => {
    const { state, call } = standIn();
    expect(call('/user/update_passwd', { new_password: newPassword, old_password: oldPassword }, userId).code).toBe(code);
    expect(state.users.get(userId)!.password).toBe(stored);
  });
});

describe('the account record', () => {
  it.each([
    [1001, { mobile: '13800138000', email: 'linxi@example.com', emailPassword: '1', mobilePassword: '1', isOtherLogin: 'no' }],
    [1002, { mobile: '13900139000', email: '', emailPassword: '', mobilePassword: '', isOtherLogin: 'yes' }],
    [1005, { mobile: '', email: 'zhouye@example.com', emailPassword: '1', mobilePassword: '1', isOtherLogin: 'no' }],
  ])('of %i carries flags, never the password', (userId, data) => {
    const { call } = standIn();
    const reply = call('/user/user_account', {}, userId);
    // toEqual compares the whole reply, so an extra field in the record would fail the test too.
    expect(reply).toEqual({ code: '200', msg: '成功', data });
    expect(JSON.stringify(reply)).not.toContain('abc12345');
  });
});
