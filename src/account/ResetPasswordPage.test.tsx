import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../net/requestClient';

const calls = vi.hoisted(() => ({
  posts: [] as { url: string; fields: unknown }[],
  replies: [] as ((value: ApiReply | null) => void)[],
  toasts: [] as string[],
  pops: 0,
  analytics: [] as string[],
}));

vi.mock('../net/requestClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../net/requestClient')>()),
  RequestClient: {
    postSigned: vi.fn((url: string, fields: unknown) => {
      calls.posts.push({ url, fields });
      return new Promise((resolve) => calls.replies.push(resolve));
    }),
  },
}));
vi.mock('../common/toast', () => ({
  showToast: vi.fn(async (text: string) => void calls.toasts.push(text)),
  showSuccessToast: vi.fn(async (text: string) => void calls.toasts.push(text)),
}));
vi.mock('../app/navigator', () => ({
  nav: { pop: vi.fn(() => void calls.pops++), push: vi.fn(), replace: vi.fn() },
  useViewContext: () => ({ entryId: 3 }),
}));
vi.mock('../platform/analytics', () => ({ sendAnalyticsEvent: (id: string) => void calls.analytics.push(id) }));
vi.mock('../common/AppPage', () => ({ AppPage: ({ children }: { children: React.ReactNode }) => <div>{children}</div> }));

import { ResetPasswordPage } from './ResetPasswordPage';
import { resetFormProblem, EMPTY_RESET_FORM } from './useResetPasswordPage';

beforeEach(() => {
  calls.posts.length = 0;
  calls.replies.length = 0;
  calls.toasts.length = 0;
  calls.pops = 0;
  calls.analytics.length = 0;
});

function type(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

it('renders', () => {
  render(<ResetPasswordPage />);
  type('请输入手机号', '13800138000');
  expect(calls.analytics).toEqual(['zq-6083', 'zq-6083']);
});
