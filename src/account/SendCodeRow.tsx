import type { RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { sendCodeLabel } from './useCountdown';
import './AccountForm.css';

interface CodeRowFields {
  codeRef: RefObject<HTMLInputElement | null>;
  code: string;
  onCodeChange: (code: string) => void;
  secondsLeft: number;
  onSendCodeTap: () => unknown;
}

/**
 * "boxed": a framed field, the button grey while counting; with an icon the frame holds the icon and the field.
 * "lined": a line under the field, the button light grey while counting.
 */
type SendCodeRowProps = CodeRowFields & ({ variant: 'boxed'; icon?: string } | { variant: 'lined'; icon?: undefined });

/** The verification-code field with the send-code button beside it. */
export function SendCodeRow({ codeRef, code, onCodeChange, secondsLeft, onSendCodeTap, variant, icon }: SendCodeRowProps) {
  const field = (
    <input
      ref={codeRef}
      className={icon ? undefined : `account-form__${variant} account-form__code-field`}
      inputMode="numeric"
      maxLength={6}
      placeholder="请输入验证码"
      autoComplete="one-time-code"
      value={code}
      onChange={(event) => onCodeChange(event.target.value)}
    />
  );

  return (
    <div className={`account-form__code-row account-form__code-row--${variant}` + (icon ? ' account-form__code-row--icon' : '')}>
      {icon ? (
        <label className="account-form__boxed account-form__code-field">
          <IonIcon aria-hidden="true" icon={icon} className="account-form__icon" />
          {field}
        </label>
      ) : (
        field
      )}
      <div className="account-form__code-cell">
        <button
          type="button"
          className={'account-form__code-button' + (secondsLeft > 0 ? ' account-form__code-button--counting' : '')}
          onClick={() => void onSendCodeTap()}
        >
          {sendCodeLabel(secondsLeft)}
        </button>
      </div>
    </div>
  );
}
