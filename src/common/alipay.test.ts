/*
 * Runs payWithAlipay against a test environment whose Alipay answer is set by each case, then
 * checks the returned value, the order texts passed on and the toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEnvironment, type TestEnvironment } from '../test/environment';
import { payWithAlipay } from './alipay';

let test: TestEnvironment;
const payCalls = () => test.recorded.calls.filter((c) => c.service === 'alipay').map((c) => c.args);

// A fresh environment for each case, so recorded calls and toasts start empty.
beforeEach(() => {
  test = createTestEnvironment();
});

describe('payWithAlipay', () => {
  // The last two statuses are not in the result table: they count as unpaid and show no toast.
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
    test.answers.alipay = { resultStatus: status };
    await expect(payWithAlipay(test.env, 'app_id=1&biz_content=x&sign=y')).resolves.toBe(paid);
    expect(payCalls()).toEqual([['app_id=1&biz_content=x&sign=y']]);
    expect(test.recorded.toasts).toEqual(expectedToasts);
  });

  // A missing order text is caught before the SDK is reached, hence the empty list of calls.
  it.each([[''], [null], [undefined]])('an order text of %j fails without calling Alipay', async (text) => {
    await expect(payWithAlipay(test.env, text)).resolves.toBe(false);
    expect(payCalls()).toEqual([]);
    expect(test.recorded.toasts).toEqual(['支付失败']);
  });

  it('no result from the SDK shows "支付失败" and gives false', async () => {
    test.answers.alipay = null;
    await expect(payWithAlipay(test.env, 'order')).resolves.toBe(false);
    expect(test.recorded.toasts).toEqual(['支付失败']);
  });

  it('a failure of the SDK reaches the caller, without a toast', async () => {
    // Only the payment service is replaced; the toast service stays the recording one, so an
    // unwanted toast would still be noticed.
    const env = { ...test.env, alipay: { pay: () => Promise.reject(new Error('sdk broke')) } };
    await expect(payWithAlipay(env, 'order')).rejects.toThrow('sdk broke');
    expect(test.recorded.toasts).toEqual([]);
  });
});
