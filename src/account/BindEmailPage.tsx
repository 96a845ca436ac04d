/*
 * Draws the form that binds an e-mail address or replaces the bound one. The hook owns the typed
 * values, the countdown, the texts and both actions; the page only connects them to the inputs and
 * buttons. The fields are controlled, so each keystroke goes to the hook and comes back as the
 * value shown.
 */
import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from '../common/pageEvents';
import { readBindEmailArgs, useBindEmailPage } from './useBindEmailPage';
import { SendCodeRow } from './SendCodeRow';
import './AccountForm.css';

/**
 * Turns the opener's loose argument map into the typed `args` the page receives.
 */
export const bindEmailArgs = argsReader(readBindEmailArgs);

export function BindEmailPage({ args }: ScreenProps<typeof bindEmailArgs>) {
  const page = useBindEmailPage(args);
  // Both refs go to the background tap handler, so a field added to this form needs one in that
  // list too. `codeRef` reaches its input through `SendCodeRow`.
  const emailRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);

  return (
    <AppPage className="account-form-page">
      <div className="account-form" onClick={(event) => blurOnBackgroundTap(event, [emailRef, codeRef])}>
        <h1 className="account-form__heading">{page.texts.heading}</h1>
        <input
          ref={emailRef}
          className="account-form__lined"
          // Text with the e-mail keyboard: an e-mail input trims what was typed, so " a@b.cn" would pass the checks.
          type="text"
          inputMode="email"
          autoCapitalize="off"
          value={page.email}
          onChange={(event) => page.setEmail(event.target.value)}
          placeholder="请输入邮箱"
          autoComplete="email"
        />
        <SendCodeRow
          variant="lined"
          codeRef={codeRef}
          code={page.code}
          onCodeChange={page.setCode}
          secondsLeft={page.secondsLeft}
          onSendCodeTap={page.onSendCodeTap}
        />
        <button type="button" className="account-form__submit" onClick={page.submit}>
          {page.texts.button}
        </button>
      </div>
    </AppPage>
  );
}
