import { chooseOutcome, recordSdkCall, reportPaidToProvider } from './simulator';

// Alipay SDK: one pay call with the order text the service signed; the answer's resultStatus
// tells what happened.

export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The merchant's trade number inside the signed order text ("" when it has none). */
function tradeNumberOf(orderText: string): string {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderText).get('biz_content') ?? '');
    const trade = biz && typeof biz === 'object' ? (biz as { out_trade_no?: unknown }).out_trade_no : undefined;
    return typeof trade === 'string' ? trade : '';
  } catch {
    return '';
  }
}

export const alipaySdk = {
  async pay(orderText: string): Promise<AlipayResult | null> {
    recordSdkCall('alipay', 'pay', { length: orderText.length });
    const status = await chooseOutcome<string | null>(
      '模拟支付宝支付',
      [
        { text: '支付成功', value: '9000' },
        { text: '取消支付', value: '6001' },
        { text: '支付失败', value: '4000' },
        { text: '处理中', value: '8000' },
        { text: '网络错误', value: '6002' },
        { text: '重复请求', value: '5000' },
      ],
      '6001',
    );
    // Alipay tells the service on its own road; the answer to the app does not wait for it.
    if (status === '9000') void reportPaidToProvider(tradeNumberOf(orderText));
    return status === null ? null : { resultStatus: status };
  },
};
