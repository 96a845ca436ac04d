/*
 * Draws the paid amount, a button to the order list and the seconds left before that list opens by
 * itself. `usePaymentSuccessPage` supplies all three from the decoded route arguments, so the
 * component holds no state or timer of its own.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { AppPage } from '../AppPage';
import type { ScreenProps } from '../../nav/routeTypes';
import { paymentSuccessArgs, usePaymentSuccessPage } from './usePaymentSuccessPage';
import './PaymentSuccessPage.css';

/**
 * Passed on so that the route's argument schema can be imported together with the page.
 */
export { paymentSuccessArgs };

/** "/pay/success": a paid order, ticket or crowdfunding, before its order list. */
export function PaymentSuccessPage({ args }: ScreenProps<typeof paymentSuccessArgs>) {
  const page = usePaymentSuccessPage(args);
  return (
    <AppPage className="pay-success">
      <div className="pay-success__column">
        <IonIcon icon={checkmarkCircle} className="pay-success__tick" aria-hidden="true" />
        <div className="pay-success__title">支付成功</div>
        <div className="pay-success__amount">￥{page.amount}</div>
        <button type="button" className="pay-success__button" onClick={page.openOrderList}>
          查看订单
        </button>
        <div className="pay-success__count">{page.secondsLeft} 秒后将自动跳转订单页</div>
      </div>
    </AppPage>
  );
}
