/*
 * Renders the login form with controlled inputs: both texts live in the hook, each keystroke goes
 * out through a setter and comes back as the field's value. The buttons pass their taps straight
 * to the hook's submit and openReset, so no check or request happens here. The page itself keeps
 * just the two refs that the background tap needs.
 */
import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import type { ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from '../common/pageEvents';
import { usePasswordLoginPage } from './usePasswordLoginPage';
import './AccountForm.css';
import './LoginForm.css';

/** "/login/password": login with a phone number or e-mail address and a password. */
export function PasswordLoginPage(_props: ScreenProps) {
  const page = usePasswordLoginPage();
  // Both refs go in the list given to blurOnBackgroundTap; a field added to the form needs its ref
  // there too.
  const accountRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // The one-space placeholders show nothing, yet they make CSS :placeholder-shown match while a
  // field is empty, which a floating label can be styled on.
  return (
    <AppPage className="login-form-page">
      <div className="account-form" onClick={(event) => blurOnBackgroundTap(event, [accountRef, passwordRef])}>
        <h1 className="account-form__heading">账号密码登录</h1>
        <label className="login-form__floating">
          <input
            ref={accountRef}
            // Text with the e-mail keyboard: an e-mail input would trim what was typed.
            type="text"
            inputMode="email"
            autoCapitalize="off"
            placeholder=" "
            autoComplete="username"
            value={page.account}
            onChange={(event) => page.setAccount(event.target.value)}
          />
          <span className="login-form__floating-label">手机号/邮箱</span>
        </label>
        <label className="login-form__floating">
          <input
            ref={passwordRef}
            type="password"
            placeholder=" "
            autoComplete="current-password"
            value={page.password}
            onChange={(event) => page.setPassword(event.target.value)}
          />
          <span className="login-form__floating-label">密码</span>
        </label>
        <button type="button" className="account-form__submit" onClick={page.submit}>
          登 录
        </button>
        <div className="login-form__link-row">
          <button type="button" className="login-form__link" onClick={page.openReset}>
            忘记密码？
          </button>
        </div>
      </div>
    </AppPage>
  );
}
