import { MockRoutes, fail, field, ok } from '../routes';
import type { MockState, MockUser } from '../state';

// Reset of a forgotten password by SMS code, and setting or changing it while logged in.
// Passwords stay on the server: no reply carries one.

const RESET = 'reset';

/** The accounts behind a phone number or e-mail address (one number may have several). */
function accountsOf(state: MockState, mobEmail: string): MockUser[] {
  if (mobEmail === '') return [];
  return [...state.users.values()].filter((u) => u.mobile === mobEmail || u.email === mobEmail);
}

export function registerPasswordRoutes(routes: MockRoutes): void {
  routes.post('/valid_code', ({ data, state }) => {
    const mobEmail = field(data, 'mob_email');
    if (mobEmail === '') return fail('手机号不能为空');
    if (accountsOf(state, mobEmail).length === 0) return fail('该手机号尚未注册');
    const refused = state.sendSmsCode(RESET, mobEmail);
    if (refused) return fail(refused);
    return ok({}, '验证码已发送');
  });

  // The code decides which accounts are reset: only those of the number the code was sent to.
  routes.post('/user/reset_password', ({ data, state }) => {
    const mobEmail = field(data, 'mob_email');
    const password = field(data, 'new_password');
    if (password === '') return fail('新密码不能为空');
    const codeProblem = state.useSmsCode(RESET, mobEmail, field(data, 'vcode'));
    if (codeProblem) return fail(codeProblem);
    const accounts = accountsOf(state, mobEmail);
    if (accounts.length === 0) return fail('该手机号尚未注册');
    for (const account of accounts) account.password = password;
    return ok({}, '重置密码成功');
  });

  // An account without a password sets one; an account with one must give it to change it.
  routes.post(
    '/user/update_passwd',
    ({ data, user, state }) => {
      const account = user as MockUser;
      const password = field(data, 'new_password');
      if (password === '') return fail('新密码不能为空');
      const hadPassword = account.password !== '';
      const key = 'user:' + account.id;
      if (hadPassword) {
        const locked = state.passwordLock(key);
        if (locked) return fail(locked);
        if (field(data, 'old_password') !== account.password) return fail(state.wrongPassword(key) ?? '旧密码错误');
        state.rightPassword(key);
      }
      account.password = password;
      return ok({}, hadPassword ? '密码修改成功' : '密码设置成功');
    },
    { auth: true },
  );
}
