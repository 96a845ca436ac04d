import { lazy, Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import { useEnv } from '../common/environment';
import { useAppEvent } from '../common/eventBus';
import { HomeBannersEvent } from '../common/events';
import { appNavigator, useViewContext } from '../nav/navigator';
import { decode, record, text } from '../net/decode';
import type { Banner } from './banner';
import { bannerAction } from './bannerLink';
import './HomeBannerItem.css';

// The band of banners at the top of the home tab, fed by HomeBannersEvent. The carousel and its
// library come only once there is a banner to show.

const BannerCarousel = lazy(() => import('./BannerCarousel'));

const bannerSchema = record({ img: text(), item_type: text(), url: text() });

const subscribeToStack = (listener: () => void) => {
  const stop = appNavigator.subscribe(listener);
  return () => void stop();
};

export function HomeBannerItem() {
  const env = useEnv();
  // The banners turn only while the tab shell is on top: not beneath the guide, the splash or a
  // page opened over it.
  const context = useViewContext();
  const onTop = useSyncExternalStore(subscribeToStack, () => env.nav.isTop(context));
  // The carousel itself comes the first time the home tab is seen, not beneath the first screen.
  const [seen, setSeen] = useState(onTop);
  if (onTop && !seen) setSeen(true);
  const [banners, setBanners] = useState<Banner[]>([]);
  useAppEvent(HomeBannersEvent, (event) =>
    setBanners(event.items.map((item) => decode(bannerSchema, item)).filter((banner): banner is Banner => banner !== null)),
  );

  const openLink = useCallback(
    (banner: Banner) => {
      const action = bannerAction(banner);
      if (action.kind === 'browser') void launchUrl(env, action.url);
      else if (action.kind === 'route') void env.nav.open(action.name, action.args);
      env.analytics.send('zq-1001');
    },
    [env],
  );

  return (
    <div className="home-banners">
      {seen && banners.length > 0 && (
        <Suspense fallback={null}>
          <BannerCarousel banners={banners} onTap={openLink} turning={onTop} />
        </Suspense>
      )}
    </div>
  );
}

/** Hands a web address to the phone's browser when something there can open it. */
async function launchUrl(env: ReturnType<typeof useEnv>, url: string): Promise<void> {
  if (!(await env.launcher.canOpen(url))) {
    console.log('=====Could not launch a banner address');
    return;
  }
  await env.launcher.open(url);
}
