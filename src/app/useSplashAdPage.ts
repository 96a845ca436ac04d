import { useEffect, useState, useSyncExternalStore } from 'react';
import { useEnv, type AppEnvironment } from '../common/environment';
import { appNavigator, nav, useViewContext, type ViewContext } from '../nav/navigator';
import { checkForUpdate } from './versionCheck';
import { fetchAdvertisement } from './api';
import { SplashAdModel, type SplashDeps } from './splashAdModel';

// The splash page's model wired to the request client, the navigator and the version check.

function navigatorDeps(context: ViewContext, env: AppEnvironment): SplashDeps {
  return {
    loadAdvertisement: () => fetchAdvertisement(env.api, context),
    isOpen: () => appNavigator.isOpen(context),
    closePage: () => {
      if (appNavigator.topEntry()?.id === context.entryId) nav.pop();
    },
    pushRoute: (name, args) => void nav.open(name, args),
    checkForUpdate: () => checkForUpdate(env),
    sendEvent: (id) => env.analytics.send(id),
  };
}

export function useSplashAdPage() {
  const context = useViewContext();
  const env = useEnv();
  const [model] = useState(() => new SplashAdModel(navigatorDeps(context, env)));
  const state = useSyncExternalStore(model.subscribe, model.getState);

  useEffect(() => {
    model.start();
    // Closed by the back action or replaced by the login page (at once, while its code loads).
    const stop = appNavigator.subscribe(() => {
      if (!appNavigator.isOpen(context)) model.dispose();
    });
    return () => {
      stop();
      model.dispose();
    };
  }, [model, context]);

  return { state, tapRing: () => model.tapRing(), tapAdvertisement: () => model.tapAdvertisement() };
}
