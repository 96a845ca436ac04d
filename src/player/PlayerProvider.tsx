import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { PlayerModel } from './PlayerModel';
import { createAudioPort } from '../platform/audio';
import { appEventBus } from '../common/eventBus';
import type { AppEnvironment } from '../common/environment';
import { config } from '../config';
import { parseProgress } from './songs';
import { PlayerContext, type PlayerHolder } from './playerContext';

declare global {
  interface Window {
    /** Test builds: the player's audio element, for the tests to read. */
    __playerAudio?: HTMLAudioElement;
  }
}

// The one PlayerModel, made and started on its first read, not before; every later reader gets
// the same one; the provider at the root disposes it.

export { PlayerProvider } from './playerContext';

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

function obtain(holder: PlayerHolder): PlayerModel {
  if (!holder.model) {
    holder.model = holder.create ? holder.create() : createPlayerModel(holder.env);
    holder.model.init();
  }
  return holder.model;
}

/** The player model; the calling view redraws whenever the model notifies. */
export function usePlayerModel(): PlayerModel {
  const holder = useContext(PlayerContext);
  if (!holder) throw new Error('usePlayerModel outside PlayerProvider');
  const model = obtain(holder);
  // Stable, so the subscription is not renewed on every render (progress redraws several a second).
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.addListener(() => {
        holder.version++;
        onChange();
      }),
    [holder, model],
  );
  useSyncExternalStore(subscribe, () => holder.version);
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
