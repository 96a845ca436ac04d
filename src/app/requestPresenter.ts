import type { RequestPresenter } from '../net/presenter';
import type { RequestContext } from '../net/requestContext';
import { sessionStore } from '../common/sessionStore';
import { closeAllLoadingOverlays, showLoadingOverlay, showToast } from '../common/toast';
import { appNavigator } from '../nav/navigator';
import { openLoginForEndedSession } from './sessionRoute';

interface SessionEndDeps {
  session: Pick<typeof sessionStore, 'endSession' | 'subscribe' | 'get'>;
  toast: (text: string) => Promise<void>;
  /** Closes the sheets and dialogs over the screen that asked, so nothing there is tapped again. */
  closeOverlays: () => void;
  openLogin: (context: RequestContext | undefined) => Promise<unknown>;
}

/**
 * What an ended session does: the keys go, "请登录..." shows and the login page opens, once.
 * Requests sent together all report it; those that come while it is under way, or before the
 * next login, join the same end instead of opening a login page each.
 */
export function sessionEndHandler({ session, toast, closeOverlays, openLogin }: SessionEndDeps): (context: RequestContext | undefined) => Promise<void> {
  let ending: Promise<void> | null = null;
  return (context) => {
    if (ending) return ending;
    const off = session.subscribe(() => {
      if (!session.get().loggedIn) return;
      ending = null;
      off();
    });
    ending = (async () => {
      session.endSession();
      closeOverlays();
      await toast('请登录...');
      void openLogin(context);
    })();
    return ending;
  };
}

/** What the request client's replies do to the screens: toasts, the overlay, and an ended session. */
export const requestPresenter: RequestPresenter = {
  toast: (text) => showToast(text),
  showLoading: (text) => showLoadingOverlay(text),
  closeLoading: () => closeAllLoadingOverlays(),
  sessionEnded: sessionEndHandler({
    session: sessionStore,
    toast: showToast,
    closeOverlays: () => appNavigator.closeTopOverlays(),
    openLogin: (context) => openLoginForEndedSession(context),
  }),
};
