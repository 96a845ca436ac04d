/*
 * Brings the app up: Ionic is configured, stored preferences are awaited, and the React tree is
 * rendered into the root element. A rejection anywhere in main ends in a plain text message
 * instead.
 */
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { preferences } from './platform/preferences';
import { appPrefs } from './platform/prefs';
import { device } from './platform/device';
import { targetPlatform } from './platform/platformInfo';
import { PlayerProvider } from './player/playerContext';
import { RootApp } from './app/RootApp';
import { config } from './config';
import { DataRoot } from './app/DataRoot';
import { setRequestPresenter } from './net/presenter';
import './app/theme.css';

declare global {
  interface Window {
    /** Set by the browser tests that do not time transitions (read only by test builds). */
    __noAnimations?: boolean;
  }
}

async function main(): Promise<void> {
  // Ionic's set-up, without its React wrapper (kept out of the start-up bundle).
  document.documentElement.classList.add('ion-ce');
  initialize({
    mode: targetPlatform() === 'ios' ? 'ios' : 'md',
    animated: !(config.testHooks && window.__noAnimations),
    hardwareBackButton: true,
  });
  // Awaited before isLead is read and before the first render; if it rejects, nothing is mounted
  // and the catch below takes over.
  await preferences.initialise();
  // Only a loader is handed over, so the presenter's module is imported when that function is
  // called.
  setRequestPresenter(() => import('./app/requestPresenter').then((m) => m.requestPresenter));
  device.lockPortrait();
  const isLead = appPrefs.get('isLead');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <DataRoot>
      <PlayerProvider>
        <RootApp startMap={{ isLead }} />
      </PlayerProvider>
    </DataRoot>,
  );
  device.setSystemBarStyle();
}

main().catch((error) => {
  console.error('=====start-up failed', error);
  // The optional call lets this pass when no such element exists.
  document.querySelector('.lead-preview')?.remove();
  const root = document.getElementById('root');
  if (root) root.textContent = '应用启动失败，请重新打开';
});
