/*
 * Draws the phone binding form as a controlled view. The decoded route arguments go into the hook,
 * which returns the texts, field values, countdown and handlers; typed text and taps go straight
 * back to it, so the component holds no form state of its own. Its only own objects are the input
 * refs, shared with the click handler on the wrapping element.
 */
import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from '../common/pageEvents';
import { readBindPhoneArgs, useBindPhonePage } from './useBindPhonePage';
import { SendCodeRow } from './SendCodeRow';
import './AccountForm.css';
import './LoginForm.css';

/** "/user/bind/phone": bind or change the account's phone number with an SMS code. */
export const bindPhoneArgs = argsReader(readBindPhoneArgs);

export function BindPhonePage({ args }: ScreenProps<typeof bindPhoneArgs>) {
  const page = useBindPhonePage(args);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // Stays null while showPassword is false, because the field is then not mounted; the list given
  // to the background tap handler can therefore hold an empty ref.
  const passwordRef = useRef<HTMLInputElement>(null);

  // The maxLength of 12 limits what the user types, not a value that the hook puts into state.
  return (
    <AppPage className="login-form-page">
      <div className="account-form" onClick={(event) => blurOnBackgroundTap(event, [phoneRef, codeRef, passwordRef])}>
        <h1 className="account-form__heading">{page.texts.heading}</h1>
        <input
          ref={phoneRef}
          className="account-form__lined"
          type="tel"
          maxLength={12}
          placeholder="请输入手机号"
          autoComplete="tel"
          value={page.phone}
          onChange={(event) => page.setPhone(event.target.value)}
        />
        <SendCodeRow
          variant="lined"
          codeRef={codeRef}
          code={page.code}
          onCodeChange={page.setCode}
          secondsLeft={page.secondsLeft}
          onSendCodeTap={page.onSendCodeTap}
        />
        {page.showPassword && (
          <input
            ref={passwordRef}
            className="account-form__lined login-form__password"
            type="password"
            placeholder="请输入密码"
            autoComplete="new-password"
            value={page.password}
            onChange={(event) => page.setPassword(event.target.value)}
          />
        )}
        <button type="button" className="account-form__submit" onClick={() => void page.onBindTap()}>
          {page.texts.button}
        </button>
      </div>
    </AppPage>
  );
}
