/*
 * Renders the SMS login form and wires it to useSmsLoginPage, which supplies the phone, the code
 * and the countdown. Typing goes through setPhone and setCode and comes back as the values shown,
 * while the send, submit and social buttons call the hook's handlers. The component itself keeps
 * two input refs and handles just the jump to the password login.
 */
import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { useEnv } from '../common/environment';
import type { ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from '../common/pageEvents';
import { useSmsLoginPage } from './useSmsLoginPage';
import { SendCodeRow } from './SendCodeRow';
import './AccountForm.css';
import './LoginForm.css';

/**
 * The action is a key of the object useSmsLoginPage returns; "as const" keeps it a literal, so
 * page[icon.action] is type-checked. The label doubles as React key and accessible name, so two
 * entries must not share one.
 */
const SOCIAL_ICONS = [
  { label: 'QQ登录', image: '/assets/images/login/qq.png', action: 'loginWithQq' },
  { label: '微信登录', image: '/assets/images/login/weixin.png', action: 'loginWithWeChat' },
  { label: '微博登录', image: '/assets/images/login/xinlang.png', action: 'loginWithWeibo' },
] as const;

/** "/login": login by SMS code, or hand over to QQ, WeChat or Weibo, or go on to the password login. */
export function SmsLoginPage(_props: ScreenProps) {
  const env = useEnv();
  const page = useSmsLoginPage();
  // Both refs are there for the background tap, which has to know the fields to blur. The code
  // input is not rendered here, so its ref goes down through SendCodeRow.
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);

  const actions = (
    <button type="button" className="login-form__app-bar-action" onClick={() => void env.nav.push('/login/password')}>
      密码登录
    </button>
  );

  return (
    <AppPage className="login-form-page" actions={actions}>
      <div className="account-form" onClick={(event) => blurOnBackgroundTap(event, [phoneRef, codeRef])}>
        <h1 className="account-form__heading">手机号快捷登录</h1>
        <input
          ref={phoneRef}
          className="account-form__boxed"
          type="tel"
          maxLength={12}
          placeholder="请输入手机号"
          autoComplete="tel"
          value={page.phone}
          onChange={(event) => page.setPhone(event.target.value)}
        />
        <SendCodeRow
          variant="boxed"
          codeRef={codeRef}
          code={page.code}
          onCodeChange={page.setCode}
          secondsLeft={page.secondsLeft}
          onSendCodeTap={page.onSendCodeTap}
        />
        <button type="button" className="account-form__submit" onClick={() => void page.submit()}>
          登 录
        </button>
        <div className="login-form__other">其他登录方式</div>
        <div className="login-form__social">
          {SOCIAL_ICONS.map((icon) => (
            <div key={icon.label} className="login-form__social-cell">
              <button type="button" className="login-form__social-button" aria-label={icon.label} onClick={page[icon.action]}>
                <img src={icon.image} alt="" draggable={false} />
              </button>
            </div>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
