import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { PlayerModel } from './PlayerModel';
import { useEnv, type AppEnvironment } from '../common/environment';
import { config } from '../config';

// The root's hold on the one PlayerModel. The model, the audio player and the views are code of
// the screens that play, loaded with them: this provider only keeps the place where the model
// is made on its first read (src/player/PlayerProvider.tsx) and disposes it with the root.

export interface PlayerHolder {
  model: PlayerModel | null;
  version: number;
  env: AppEnvironment;
  /** Makes the model in place of the app's own (tests). */
  create?: () => PlayerModel;
}

export const PlayerContext = createContext<PlayerHolder | null>(null);

export function PlayerProvider({ children, create }: { children: ReactNode; create?: () => PlayerModel }) {
  const env = useEnv();
  const [holder] = useState<PlayerHolder>(() => ({ model: null, version: 0, env, create }));
  useEffect(() => () => holder.model?.dispose(), [holder]);
  return <PlayerContext.Provider value={holder}>{children}</PlayerContext.Provider>;
}

// Test builds hand songs over the way the home tab will (window.__handSongs).
if (config.testHooks && typeof window !== 'undefined') void import('./handSongsHook');
