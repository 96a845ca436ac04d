import { MockRoutes, ok } from '../routes';
import type { MockUser } from '../state';

// What the account manager shows. Whether a password is set travels as a flag ("1" or ""),
// never as the password itself.

function accountSummary(u: MockUser): Record<string, string> {
  const passwordFlag = u.password !== '' ? '1' : '';
  return {
    mobile: u.mobile,
    email: u.email,
    emailPassword: passwordFlag,
    mobilePassword: passwordFlag,
    isOtherLogin: u.password === '' ? 'yes' : 'no',
  };
}

export function registerAccountManagerRoutes(routes: MockRoutes): void {
  routes.post('/user/user_account', ({ user }) => ok(accountSummary(user as MockUser)), { auth: true });
}
