import type { RequestPresenter } from '../net/presenter';
import { sessionStore } from '../common/sessionStore';
import { closeAllLoadingOverlays, showLoadingOverlay, showToast } from '../common/toast';
import { openLoginForEndedSession } from './sessionRoute';

/** What the request client's replies do to the screens: toasts, the overlay, and an ended session. */
export const requestPresenter: RequestPresenter = {
  toast: (text) => showToast(text),
  showLoading: (text) => showLoadingOverlay(text),
  closeLoading: () => closeAllLoadingOverlays(),
  async sessionEnded(context) {
    sessionStore.endSession();
    await showToast('请登录...');
    void openLoginForEndedSession(context);
  },
};
