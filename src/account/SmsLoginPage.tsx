import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { nav, useViewContext } from '../app/navigator';
import type { ScreenProps } from '../app/routeTypes';
import { sendCodeLabel } from './useCountdown';
import { blurOnBackgroundTap } from './accountForms';
import { useSmsLoginPage } from './useSmsLoginPage';
import './LoginForm.css';

const SOCIAL_ICONS = [
  { label: 'QQ登录', image: '/assets/images/login/qq.png', action: 'loginWithQq' },
  { label: '微信登录', image: '/assets/images/login/weixin.png', action: 'loginWithWeChat' },
  { label: '微博登录', image: '/assets/images/login/xinlang.png', action: 'loginWithWeibo' },
] as const;

/** "/login": login by SMS code, or hand over to QQ, WeChat or Weibo, or go on to the password login. */
export function SmsLoginPage(_props: ScreenProps) {
  const page = useSmsLoginPage(useViewContext());
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const counting = page.secondsLeft > 0;

  const actions = (
    <button type="button" className="login-form__app-bar-action" onClick={() => void nav.push('/login/password')}>
      密码登录
    </button>
  );

  return (
    <AppPage className="login-form-page" actions={actions}>
      <div className="login-form" onClick={blurOnBackgroundTap([phoneRef, codeRef])}>
        <h1 className="login-form__heading">手机号快捷登录</h1>
        <input
          ref={phoneRef}
          className="login-form__boxed"
          type="tel"
          maxLength={12}
          placeholder="请输入手机号"
          autoComplete="tel"
          value={page.phone}
          onChange={(event) => page.setPhone(event.target.value)}
        />
        <div className="login-form__code-row">
          <input
            ref={codeRef}
            className="login-form__boxed login-form__code-field login-form__code-field--boxed"
            inputMode="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            autoComplete="one-time-code"
            value={page.code}
            onChange={(event) => page.setCode(event.target.value)}
          />
          <div className="login-form__code-cell">
            <button
              type="button"
              className={'login-form__code-button' + (counting ? ' login-form__code-button--counting' : '')}
              onClick={page.onSendCodeTap}
            >
              {sendCodeLabel(page.secondsLeft)}
            </button>
          </div>
        </div>
        <button type="button" className="login-form__submit" onClick={() => void page.submit()}>
          登  录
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
