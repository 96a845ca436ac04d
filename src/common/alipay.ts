import type { AppEnvironment } from './environment';

// The one call into Alipay: the service signs the order text, the SDK runs the payment, and
// only "9000" counts as paid ("8000" is Alipay still processing).

const AlipayResultCodes: readonly { status: string; toast: string; paid: boolean }[] = [
  { status: '9000', toast: '支付成功', paid: true },
  { status: '6001', toast: '支付取消', paid: false },
  { status: '4000', toast: '支付失败', paid: false },
  { status: '8000', toast: '等待支付', paid: false },
  { status: '6002', toast: '无网络', paid: false },
  { status: '5000', toast: '重复支付', paid: false },
];

/** Pays the signed order text with Alipay; true only when paid. SDK failures reach the caller. */
export async function payWithAlipay(env: Pick<AppEnvironment, 'alipay' | 'toast'>, orderText: string | null | undefined): Promise<boolean> {
  if (!orderText) {
    void env.toast.show('支付失败');
    return false;
  }
  const result = await env.alipay.pay(orderText);
  if (!result) {
    void env.toast.show('支付失败');
    return false;
  }
  const row = AlipayResultCodes.find((code) => code.status === String(result.resultStatus));
  if (!row) return false;
  void env.toast.show(row.toast);
  return row.paid;
}
