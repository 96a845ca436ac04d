/*
 * Shows a withdrawal once more, takes the SMS code and hands over to page.onApply.
 * useWithdrawalFormPage gets the route's args and holds the code and the payee fields, which can
 * still be edited here. It also supplies the resend button's text, so this component keeps no
 * state for it. The amount and the way are read-only.
 */
import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { readWithdrawalFormArgs } from './withdrawal';
import { assetUrl, codeSentNote, isBankWay } from './withdrawal';
import { useWithdrawalFormPage } from './useWithdrawalFormPage';
import './wallet.css';
import './WithdrawalPages.css';
import { WalletActionBar } from './WalletActionBar';
import { blurOnBackgroundTap } from '../common/pageEvents';

/** "/go/cash": the payee as entered, the SMS code, and the application. */
export const withdrawalFormArgs = argsReader(readWithdrawalFormArgs);

export function WithdrawalFormPage({ args }: ScreenProps<typeof withdrawalFormArgs>) {
  const page = useWithdrawalFormPage(args);
  const form = useRef<HTMLDivElement>(null);
  // page.accepted sets just aria-disabled on the button, so clicks still arrive after acceptance
  // and page.onApply has to decide what they do.
  const footer = (
    <WalletActionBar barClassName="withdrawal-form__bar" className="withdrawal-form__apply" disabled={page.accepted} onClick={page.onApply}>
      下一步
    </WalletActionBar>
  );
  // A plain function called during render, not a component. A component declared in here would be
  // a new type on each render, so React would remount the input and focus would be lost at the
  // first character typed. The hairline belongs to the row, so leaving out the branch row leaves
  // out its line too.
  const row = (label: string, value: string, onChange: (text: string) => void, extra = '') => (
    <>
      <label className={'withdrawal-form__row ' + extra}>
        <span className="withdrawal-form__row-label">{label}</span>
        <input className="wallet-field withdrawal-form__field" aria-label={label} autoComplete="off" value={value} onChange={(e) => onChange(e.target.value)} />
      </label>
      <div className="withdrawal-form__hairline" />
    </>
  );
  // The way's name is written out for cashWay 0 alone; with another value that span stays empty
  // and the image has to tell the way. When page.img is '' no img element is made, so cashWay 0
  // then shows just "支付宝".
  return (
    <AppPage title="提现" className="withdrawal-page" footer={footer}>
      <div ref={form} className="withdrawal-form" onClick={(event) => blurOnBackgroundTap(event, [form])}>
        <div className="withdrawal-form__band" />
        <div className="withdrawal-form__summary">
          <div className="withdrawal-form__label">提现金额</div>
          <div className="withdrawal-form__money">￥ {page.money}</div>
          <div className="withdrawal-form__way">
            <span className="withdrawal-form__way-label">提现方式</span>
            <span className="withdrawal-form__way-value">
              <span>{page.cashWay === 0 ? '支付宝' : ''}</span>
              {page.img !== '' && <img src={assetUrl(page.img)} alt="" />}
            </span>
          </div>
        </div>
        <div className="withdrawal-form__hairline" />
        {row('收款人姓名', page.fields.name, page.setName)}
        {row('收款人账号', page.fields.account, page.setAccount)}
        {isBankWay(page.cashWay) && row('开户行全称', page.fields.branch, page.setBranch, 'withdrawal-form__row--branch')}
        <div className="withdrawal-form__band" />
        <div className="withdrawal-form__code">
          <span className="withdrawal-form__code-label">请输入验证码</span>
          <input
            className="wallet-field withdrawal-form__code-field"
            aria-label="验证码"
            autoComplete="one-time-code"
            value={page.fields.code}
            onChange={(e) => page.setCode(e.target.value)}
          />
          <button type="button" className="withdrawal-form__resend" onClick={page.onResend}>
            {page.resendText}
          </button>
        </div>
        <div className="withdrawal-form__note">{codeSentNote(page.mobile)}</div>
      </div>
    </AppPage>
  );
}
