/*
 * Collects who is to receive a withdrawal: a name, an account and, for some ways, a bank branch.
 * The amount and the way are shown as plain text and can't be changed here. usePayeeAccountPage
 * takes the route's args and holds the values, the inputs write back through its setters, and the
 * footer button calls page.onNext.
 */
import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { readPayeeAccountArgs } from './withdrawal';
import { assetUrl } from './withdrawal';
import { usePayeeAccountPage } from './usePayeeAccountPage';
import './wallet.css';
import './WithdrawalPages.css';
import { WalletActionBar } from './WalletActionBar';
import { blurOnBackgroundTap } from '../common/pageEvents';

/** "/input/account": the payee for the chosen way; "下一步" has the SMS code sent. */
export const payeeAccountScreenArgs = argsReader(readPayeeAccountArgs);

export function PayeeAccountPage({ args }: ScreenProps<typeof payeeAccountScreenArgs>) {
  // page.asksBranch settles two things at once: true gives the account field the numeric keypad
  // and adds the branch row, false gives it the e-mail keyboard and no branch row.
  const page = usePayeeAccountPage(args);
  // Null until the form is mounted, so the click handler passes on the ref object and not its
  // current value.
  const form = useRef<HTMLDivElement>(null);
  // No disabled is passed, so a tap with empty fields reaches page.onNext as well, and a check of
  // the input belongs there.
  const footer = <WalletActionBar onClick={page.onNext}>下一步</WalletActionBar>;
  // The typed branch lives in page.branch and not in the input, so taking the row away does not by
  // itself clear it.
  return (
    <AppPage title="提现" className="withdrawal-page" footer={footer}>
      <div ref={form} className="payee-account" onClick={(event) => blurOnBackgroundTap(event, [form])}>
        <div className="payee-account__label">提现金额</div>
        <div className="payee-account__money">￥ {page.money}</div>
        <div className="payee-account__way">
          <span>提现方式</span>
          <span className="payee-account__way-value">
            <img src={assetUrl(page.way.icon)} alt="" />
            <span>{page.way.title}</span>
          </span>
        </div>
        <div className="wallet-line" />
        <label className="payee-account__row">
          <span>姓名</span>
          <input
            className="wallet-field payee-account__field"
            aria-label="姓名"
            placeholder="请输入收款人姓名"
            value={page.name}
            onChange={(e) => page.setName(e.target.value)}
          />
        </label>
        <div className="wallet-line" />
        <label className="payee-account__row">
          <span>账号</span>
          <input
            className="wallet-field payee-account__field"
            aria-label="账号"
            // A card number on the number pad; an Alipay account is a phone number or an e-mail.
            inputMode={page.asksBranch ? 'numeric' : 'email'}
            placeholder="请输入收款人账号"
            autoComplete="off"
            value={page.account}
            onChange={(e) => page.setAccount(e.target.value)}
          />
        </label>
        <div className="wallet-line" />
        {page.asksBranch && (
          <>
            <label className="payee-account__row">
              <span>开户行全称</span>
              <input
                className="wallet-field payee-account__field payee-account__field--branch"
                aria-label="开户行全称"
                placeholder="需精确到分行、支行、储蓄所、专柜"
                value={page.branch}
                onChange={(e) => page.setBranch(e.target.value)}
              />
            </label>
            <div className="wallet-line" />
          </>
        )}
      </div>
    </AppPage>
  );
}
