/*
 * Tests the feedback form from tap to outcome, with network, toasts, navigation and analytics
 * replaced by recording doubles. The shared record is reset before each test, so the expected
 * lists cover one test only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../net/requestClient', async (real) => (await import('./accountTestDoubles')).requestClientDouble(await real()));
vi.mock('../common/toast', async () => (await import('./accountTestDoubles')).toastDouble());
vi.mock('../nav/navigator', async () => (await import('./accountTestDoubles')).navigatorDouble());
vi.mock('../platform/analytics', async () => (await import('./accountTestDoubles')).analyticsDouble());
// Wraps the common double so that the footer is rendered too; the submit button lives there and
// could not be found otherwise.
vi.mock('../common/AppPage', async () => {
  const { AppPage } = (await import('./accountTestDoubles')).appPageDouble();
  return { AppPage: (props: { title?: string; children?: React.ReactNode; footer?: React.ReactNode }) => <AppPage {...props}>{props.children}{props.footer}</AppPage> };
});

import { FeedbackPage } from './FeedbackPage';
import { answer, recorded, resetRecorded } from './accountTestDoubles';
import { ApiEndpoints } from '../net/endpoints';

beforeEach(resetRecorded);

/**
 * The async act lets promise work started by the click settle before the assertions.
 */
const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
/**
 * Any label other than "建议" goes to the phone field.
 */
const type = (label: string, text: string) => fireEvent.change(label === '建议' ? screen.getByLabelText('建议') : screen.getByPlaceholderText('请填写手机号'), { target: { value: text } });

it('checks the suggestion first, then the number, sending nothing until both are there', async () => {
  render(<FeedbackPage />);
  await submit();
  type('手机号', '13800138000');
  await submit();
  type('手机号', '');
  type('建议', '好');
  await submit();
  expect(recorded.toasts).toEqual(['请填写您的宝贵建议', '请填写您的宝贵建议', '请填写手机号']);
  expect(recorded.posts).toEqual([]);
  // Three taps give three events although nothing was posted, so the event does not depend on the
  // form check.
  expect(recorded.analytics).toEqual(['zq-6074', 'zq-6074', 'zq-6074']);
});

it.each<[string, Record<string, unknown> | null, string[], string[]]>([
  ['a number 200 counts as success', { code: 200 }, ['提交成功'], ['pop']],
  ['a refused reply keeps the page', { code: '500', msg: '服务繁忙' }, [], []],
  ['no reply keeps the page', null, [], []],
])('%s', async (_name, reply, toasts, navigation) => {
  render(<FeedbackPage />);
  type('建议', '   ');
  type('手机号', '1');
  await submit();
  // Three spaces count as a suggestion and are posted untrimmed; only an empty text is refused.
  expect(recorded.posts).toEqual([{ url: ApiEndpoints.userFeedback, fields: { content: '   ', contact: '1' } }]);
  await act(() => answer(reply));
  expect(recorded.toasts).toEqual(toasts);
  expect(recorded.navigation).toEqual(navigation);
  // The typed text stays in the field after success as well as after a failure.
  expect((screen.getByLabelText('建议') as HTMLTextAreaElement).value).toBe('   ');
});
