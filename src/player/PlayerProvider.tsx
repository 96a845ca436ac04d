import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PlayerModel } from './PlayerModel';
import { createAudioPort } from '../platform/audio';
import { appEventBus } from '../common/eventBus';
import { realEnvironment, useEnv, type AppEnvironment } from '../common/environment';
import type { SongEntry } from '../platform/prefs';
import { config } from '../config';
import { parseProgress, playAllSongs, playFeaturedSong } from './songs';

declare global {
  interface Window {
    /** Test builds: hands songs over as the home tab does ("播放全部"; a featured tile with an index). */
    __handSongs?: (songs: unknown[], index?: number) => void;
    /** Test builds: the player's audio element, for the tests to read. */
    __playerAudio?: HTMLAudioElement;
  }
}

if (config.testHooks && typeof window !== 'undefined') {
  window.__handSongs = (songs, index) => {
    if (index === undefined) playAllSongs(realEnvironment, songs);
    else playFeaturedSong(realEnvironment, songs[index] as SongEntry);
  };
}

// Holds the one PlayerModel. The model is made and started on the first read, not before;
// every later reader gets the same one; it is disposed with the provider.

interface Holder {
  model: PlayerModel | null;
  version: number;
  create: () => PlayerModel;
}

const PlayerContext = createContext<Holder | null>(null);

/** The app's model over the real audio player and the environment's services. */
function createPlayerModel(env: AppEnvironment): PlayerModel {
  const element = new Audio();
  if (config.testHooks) window.__playerAudio = element;
  return new PlayerModel({
    audio: createAudioPort(element),
    prefs: env.prefs,
    bus: appEventBus,
    toast: (text) => void env.toast.show(text),
    clock: env.clock,
  });
}

export function PlayerProvider({ children, create }: { children: ReactNode; create?: () => PlayerModel }) {
  const env = useEnv();
  const [holder] = useState<Holder>(() => ({ model: null, version: 0, create: create ?? (() => createPlayerModel(env)) }));
  useEffect(() => () => holder.model?.dispose(), [holder]);
  return <PlayerContext.Provider value={holder}>{children}</PlayerContext.Provider>;
}

function obtain(holder: Holder): PlayerModel {
  if (!holder.model) {
    holder.model = holder.create();
    holder.model.init();
  }
  return holder.model;
}

/** The player model; the calling view redraws whenever the model notifies. */
export function usePlayerModel(): PlayerModel {
  const holder = useContext(PlayerContext);
  if (!holder) throw new Error('usePlayerModel outside PlayerProvider');
  const model = obtain(holder);
  useSyncExternalStore(
    (onChange) =>
      model.addListener(() => {
        holder.version++;
        onChange();
      }),
    () => holder.version,
  );
  return model;
}

/**
 * Position and duration for a view: from the latest progress text this view has seen, else from
 * the model's fields (before the stream has delivered anything to it).
 */
export function useProgress(model: PlayerModel): { position: number; duration: number } {
  const [latest, setLatest] = useState<string | null>(null);
  useEffect(() => model.progressStream.subscribe(setLatest), [model]);
  const parsed = latest === null ? null : parseProgress(latest);
  if (parsed) return parsed;
  return { position: model.positionMs, duration: model.duration === null ? 0 : Math.trunc(model.duration) };
}
