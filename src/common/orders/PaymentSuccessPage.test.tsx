/*
 * Drives the success page with fake timers and reads its countdown text and the recorded
 * navigation. The arguments pass through `decodeRouteArgs` first, so a missing or empty type is
 * tested as a route would deliver it. Three ways off the page are covered: the count running out,
 * the button, and leaving before the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEnvironment, renderWithEnv } from '../../test/environment';
import { decodeRouteArgs } from '../../nav/screenArgs';
import { PaymentSuccessPage, paymentSuccessArgs } from './PaymentSuccessPage';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-01T12:00:00+08:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

const open = (args: Record<string, unknown>) => {
  const t = createTestEnvironment();
  const view = renderWithEnv(<PaymentSuccessPage args={decodeRouteArgs(paymentSuccessArgs, args)} />, t.env);
  return { t, view };
};

/**
 * Advancing inside `act` lets React apply the state updates of the timers before the next
 * assertion reads the page.
 */
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

describe('payment success page', () => {
  it.each([
    ['tour', '0'],
    ['pro', '1'],
    ['', '1'],
    [undefined, '1'],
  ])('type %s counts 5 to 0 and opens the orders on tab %s at the sixth second, once', (type, tab) => {
    const { t } = open({ type, order_id: '77', order_amount: '370' });
    expect(screen.getByText('￥370')).toBeTruthy();
    expect(screen.getByText('5 秒后将自动跳转订单页')).toBeTruthy();
    tick(1);
    expect(screen.getByText('4 秒后将自动跳转订单页')).toBeTruthy();
    tick(4);
    expect(screen.getByText('0 秒后将自动跳转订单页')).toBeTruthy();
    // Five seconds have passed and 0 is on screen, yet nothing has opened; the sixth second does
    // that.
    expect(t.recorded.navigation).toEqual([]);
    tick(1);
    // Five more seconds would expose a timer that kept running after the navigation.
    tick(5);
    expect(t.recorded.navigation).toEqual([`replace /user/order {"type":"${tab}"}`]);
  });

  it('"查看订单" opens the list at once, and the count never opens it again', () => {
    const { t } = open({ type: 'tour', order_id: '77', order_amount: '370' });
    tick(2);
    fireEvent.click(screen.getByText('查看订单'));
    // The second click stands for a double tap and must not add a second navigation.
    fireEvent.click(screen.getByText('查看订单'));
    tick(10);
    expect(t.recorded.navigation).toEqual(['replace /user/order {"type":"0"}']);
  });

  it('leaving the page by back stops the count: the list does not open later', () => {
    const { t, view } = open({ type: 'tour', order_id: '77', order_amount: '370' });
    tick(2);
    view.unmount();
    tick(10);
    expect(t.recorded.navigation).toEqual([]);
  });
});
