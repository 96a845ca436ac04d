import { createMockApi } from './app';
import { signedEnvelope } from './testEnvelope';

// A fresh stand-in for the order tests: signed requests as a seed user, and the pay provider's
// notification of an attempt.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read nested reply fields by name
type OrderTestReply = { code: string; msg: string; data: Record<string, any> };

export function orderStandIn() {
  const api = createMockApi({ quiet: true });
  const post = async (path: string, data: Record<string, unknown>, token = 'seed-token-1001') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: 'bearer ' + token };
    return (await api.app.request('/api' + path, { method: 'POST', headers, body: signedEnvelope(data) })).json() as Promise<OrderTestReply>;
  };
  /** The HTTP status of the provider's report that the attempt `ref` is paid. */
  const notify = async (ref: string) =>
    (await api.app.request('/__mock/pay/notify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ref }) })).status;
  return { api, post, notify };
}
