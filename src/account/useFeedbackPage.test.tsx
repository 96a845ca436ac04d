/*
 * Runs the feedback hook without its page, in an environment that records toasts, posts, analytics
 * and navigation. A post stays in flight until the test calls t.answer, which leaves room for a
 * second tap or a departure between the send and its reply. The environment is built anew before
 * each test, so the recorded lists start empty.
 */
import { act, renderHook } from '@testing-library/react';
import { createTestEnvironment, envWrapper, type TestEnvironment } from '../test/environment';
import { useFeedbackPage } from './useFeedbackPage';

let t: TestEnvironment;
beforeEach(() => {
  t = createTestEnvironment();
});

function openPage() {
  const wrapper = envWrapper(t.env);
  const { result } = renderHook(() => useFeedbackPage(), { wrapper });
  const fill = (content: string, contact: string) =>
    act(() => {
      result.current.setContent(content);
      result.current.setContact(contact);
    });
  // Reads result.current at the tap, after fill has rendered; a submit kept from an earlier render
  // would still hold the old texts.
  const tap = () => act(async () => result.current.submit());
  return { result, fill, tap };
}

it('checks the suggestion first, then the number, sending nothing until both are there; every tap counts', async () => {
  const page = openPage();
  await page.tap();
  page.fill('', '13800138000');
  await page.tap();
  page.fill('好', '');
  await page.tap();
  expect(t.recorded.toasts).toEqual(['请填写您的宝贵建议', '请填写您的宝贵建议', '请填写手机号']);
  expect(t.recorded.posts).toEqual([]);
  expect(t.recorded.analytics).toEqual(['zq-6074', 'zq-6074', 'zq-6074']);
});

it.each<[string, Record<string, unknown> | null, string[], string[]]>([
  ['a number 200 counts as success', { code: 200 }, ['提交成功'], ['pop']],
  ['a refused reply keeps the page', { code: '500', msg: '服务繁忙' }, [], []],
  ['no reply keeps the page', null, [], []],
])('%s', async (_name, reply, toasts, navigation) => {
  const page = openPage();
  // Three blanks are not the empty text, so they pass the check and go out untrimmed; "1" passes
  // as a number too.
  page.fill('   ', '1');
  await page.tap();
  expect(t.recorded.posts).toEqual([{ path: '/user/user_feedback', fields: { content: '   ', contact: '1' }, overlay: false }]);
  await act(() => t.answer(reply));
  expect(t.recorded.toasts).toEqual(toasts);
  expect(t.recorded.navigation).toEqual(navigation);
  expect(page.result.current.content).toBe('   ');
});

it('a double tap sends once and closes the page once, still counting both taps', async () => {
  const page = openPage();
  page.fill('建议', '13800138000');
  await page.tap();
  await page.tap();
  expect(t.recorded.posts).toHaveLength(1);
  expect(t.recorded.analytics).toEqual(['zq-6074', 'zq-6074']);
  await act(() => t.answer({ code: '200' }));
  // The pop is only recorded, so the hook is still mounted here; it is the finished send that
  // refuses this third tap.
  await page.tap();
  expect(t.recorded.posts).toHaveLength(1);
  expect(t.recorded.navigation).toEqual(['pop']);
});

it('a reply after the user went back closes nothing: the settings page stays', async () => {
  const page = openPage();
  page.fill('建议', '13800138000');
  await page.tap();
  t.setTop(false);
  await act(() => t.answer({ code: '200' }));
  expect(t.recorded.navigation).toEqual([]);
  expect(t.recorded.toasts).toEqual([]);
});
