/*
 * Draws the step where the user types a withdrawal amount and picks one payout way from a radio
 * list. The amount, the chosen index and the balance check come from useWithdrawalWayPage; the
 * component itself keeps nothing but a ref to the input. Typing goes up through setAmount, and the
 * next render shows either the balance or the warning. The button at the bottom runs onNext, which
 * checks the amount again before the next page opens.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { readWithdrawalWayArgs } from './withdrawal';
import { PayoutWays, assetUrl } from './withdrawal';
import { useWithdrawalWayPage } from './useWithdrawalWayPage';
import './wallet.css';
import './WithdrawalPages.css';
import { WalletActionBar } from './WalletActionBar';
import { blurOnBackgroundTap } from '../common/pageEvents';

/** "/cash/way": the amount, checked against the balance as it is typed, and the payout way. */
export const withdrawalWayArgs = argsReader(readWithdrawalWayArgs);

export function WithdrawalWayPage({ args }: ScreenProps<typeof withdrawalWayArgs>) {
  const page = useWithdrawalWayPage(args);
  // Null until the input is mounted, hence the optional call in the row handler. The background
  // tap handler gets the same ref.
  const amountRef = useRef<HTMLInputElement>(null);
  // Its tap runs the onNext of this render, which closes over the amount and the way now on
  // screen.
  const footer = <WalletActionBar onClick={page.onNext}>下一步</WalletActionBar>;
  return (
    <AppPage title="提现" className="withdrawal-page" footer={footer}>
      <div className="withdrawal-way" onClick={(event) => blurOnBackgroundTap(event, [amountRef])}>
        <div className="withdrawal-band" />
        <div className="withdrawal-amount">
          <div className="withdrawal-amount__label">提现金额</div>
          <label className="withdrawal-amount__line">
            <span className="withdrawal-amount__yuan">￥ </span>
            <input
              ref={amountRef}
              className="wallet-field withdrawal-amount__field"
              aria-label="提现金额"
              inputMode="numeric"
              pattern="[0-9]*"
              value={page.amount}
              onChange={(event) => page.setAmount(event.target.value)}
            />
          </label>
          {page.overBalance ? (
            <div className="withdrawal-amount__check withdrawal-amount__check--over">提现金额不能超过余额!</div>
          ) : (
            <div className="withdrawal-amount__check">可用余额 {page.haveMoney}</div>
          )}
        </div>
        <div className="withdrawal-band" />
        <div className="withdrawal-way__label">提款方式</div>
        <div role="radiogroup" aria-label="提款方式">
          {PayoutWays.map((way, index) => (
            <button
              key={way.title}
              type="button"
              role="radio"
              aria-checked={index === page.chosenWay}
              className="withdrawal-way__row"
              onClick={() => {
                // Choosing a way puts the focus in the amount field, so the user can go on typing
                // without tapping it again.
                amountRef.current?.focus();
                // A way is known by its place in PayoutWays: the second row gives 1. The order of
                // that list therefore decides which index the next step receives.
                page.chooseWay(index);
              }}
            >
              <img className="withdrawal-way__icon" src={assetUrl(way.icon)} alt="" />
              <span className="withdrawal-way__title">{way.title}</span>
              <IonIcon
                aria-hidden="true"
                className={index === page.chosenWay ? 'withdrawal-way__mark withdrawal-way__mark--on' : 'withdrawal-way__mark'}
                icon={index === page.chosenWay ? checkmarkCircle : ellipseOutline}
              />
            </button>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
