import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('./toast', () => ({
  showToast: vi.fn((text: string) => {
    toasts.push(text);
    return Promise.resolve();
  }),
}));
vi.mock('../platform/alipay', () => ({ alipaySdk: { pay: vi.fn() } }));

import { alipaySdk } from '../platform/alipay';
import { payWithAlipay } from './alipay';

const pay = vi.mocked(alipaySdk.pay);

beforeEach(() => {
  toasts.length = 0;
  pay.mockReset();
});

describe('payWithAlipay', () => {
  it.each([
    ['9000', ['支付成功'], true],
    ['6001', ['支付取消'], false],
    ['4000', ['支付失败'], false],
    ['8000', ['等待支付'], false],
    ['6002', ['无网络'], false],
    ['5000', ['重复支付'], false],
    ['7000', [], false],
    ['', [], false],
  ])('resultStatus "%s" shows %j and gives %s', async (status, expectedToasts, paid) => {
    pay.mockResolvedValue({ resultStatus: status });
    await expect(payWithAlipay('app_id=1&biz_content=x&sign=y')).resolves.toBe(paid);
    expect(pay).toHaveBeenCalledWith('app_id=1&biz_content=x&sign=y');
    expect(toasts).toEqual(expectedToasts);
  });

  it.each([[''], [null], [undefined]])('an order text of %j fails without calling Alipay', async (text) => {
    await expect(payWithAlipay(text)).resolves.toBe(false);
    expect(pay).not.toHaveBeenCalled();
    expect(toasts).toEqual(['支付失败']);
  });

  it('no result from the SDK shows "支付失败" and gives false', async () => {
    pay.mockResolvedValue(null);
    await expect(payWithAlipay('order')).resolves.toBe(false);
    expect(toasts).toEqual(['支付失败']);
  });

  it('a failure of the SDK reaches the caller, without a toast', async () => {
    pay.mockRejectedValue(new Error('sdk broke'));
    await expect(payWithAlipay('order')).rejects.toThrow('sdk broke');
    expect(toasts).toEqual([]);
  });
});
