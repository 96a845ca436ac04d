import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { PlayerModel } from './PlayerModel';

// Holds the one PlayerModel. The model is made and started on the first read, not before;
// every later reader gets the same one; it is disposed with the provider.

interface Holder {
  model: PlayerModel | null;
  version: number;
}

const PlayerContext = createContext<Holder | null>(null);

export function PlayerProvider({ children }: { children: ReactNode }) {
  const holder = useRef<Holder>({ model: null, version: 0 });
  useEffect(() => () => holder.current.model?.dispose(), []);
  return <PlayerContext.Provider value={holder.current}>{children}</PlayerContext.Provider>;
}

function obtain(holder: Holder): PlayerModel {
  if (!holder.model) {
    holder.model = new PlayerModel();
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
