import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ScreenContextProvider, type ViewContext } from '../nav/navigator';
import type { AppEnvironment, Navigation } from '../common/environment';
import { createTestEnvironment, TestProviders, type CannedReply, type TestEnvironment } from '../test/environment';

// The account pages' tests: the shared test environment, plus a navigator stack that the login
// flows can read (the page under test on top) and dialogs that render in place.

export interface AccountTest extends TestEnvironment {
  /** The route names on the stack, bottom first; pops take them off. */
  stack: string[];
  /** The page under test, as the navigator knows it. */
  context: ViewContext;
  render(ui: ReactElement): ReturnType<typeof render>;
  /** The user goes back: the page is no longer on top, and a late reply must close nothing. */
  leave(): void;
}

let nextScreenId = 100;

/** Dialogs opened through the dialog module, in order, and the one the test can render. */
export const dialogs = {
  overlays: 0,
  content: null as ReactNode,
  closes: 0,
  confirms: [] as { cancelText: string; content: ReactNode; confirmText: string; onCancel: () => void; onConfirm: () => void; title?: string }[],
  reset() {
    this.overlays = 0;
    this.content = null;
    this.closes = 0;
    this.confirms.length = 0;
  },
};

export function accountTest(stack: string[] = ['/', '/page'], replies: Record<string, CannedReply> = {}): AccountTest {
  const base = createTestEnvironment(replies);
  const id = ++nextScreenId;
  const names = [...stack];
  let onTop = true;
  const recordPop = (result?: unknown) => base.env.nav.pop(result);
  dialogs.reset();

  const nav: Navigation = {
    ...base.env.nav,
    pop(result) {
      recordPop(result);
      if (dialogs.overlays > 0) dialogs.overlays--;
      else if (names.length > 1) {
        names.pop();
        onTop = false;
      }
    },
    isTop: (context) => onTop && context.entryId === id && dialogs.overlays === 0,
    stackNames: () => [...names],
  };
  const env: AppEnvironment = { ...base.env, nav };
  const entry = { id, name: stack.at(-1) ?? '/', fade: false, resolve: () => undefined };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders env={env}>
      <ScreenContextProvider value={entry}>{children}</ScreenContextProvider>
    </TestProviders>
  );

  return {
    ...base,
    env,
    stack: names,
    context: { entryId: id },
    render: (ui) => render(ui, { wrapper: Wrapper }),
    leave() {
      names.pop();
      onTop = false;
    },
  };
}

/** For `vi.mock('../common/dialogs', ...)`: dialogs count as overlays on the stack and render where the test puts them. */
export const dialogsDouble = () => ({
  showDialog: (renderDialog: () => ReactNode) => {
    dialogs.overlays++;
    dialogs.content = renderDialog();
    return () => {
      dialogs.closes++;
      dialogs.content = null;
      if (dialogs.overlays > 0) dialogs.overlays--;
    };
  },
  showConfirmDialog: (
    _context: unknown,
    cancelText: string,
    content: ReactNode,
    confirmText: string,
    onCancel: () => void,
    onConfirm: () => void,
    title?: string,
  ) => void dialogs.confirms.push({ cancelText, content, confirmText, onCancel, onConfirm, title }),
  showActionSheet: () => undefined,
});

/** For `vi.mock('../common/AppPage', ...)`: the page frame without Ionic's header (which runs timers of its own). */
export const appPageDouble = () => ({
  AppPage: ({ title, actions, children, footer }: { title?: ReactNode; actions?: ReactNode; children?: ReactNode; footer?: ReactNode }) => (
    <div>
      {title !== undefined && <header>{title}</header>}
      {actions}
      {children}
      {footer}
    </div>
  ),
});
