import { useState } from 'react';
import { useEnv } from '../common/environment';
import type { PlayMode } from '../platform/prefs';
import { usePlayerModel } from './PlayerProvider';
import { ListCycleIcon, RandomCycleIcon, SingleCycleIcon } from './icons';

// Chooses what follows a completed song: list, single or random. The only writer of "play_mode";
// the model reads it at each completion.

const NEXT: Record<PlayMode, { mode: PlayMode; toast: string }> = {
  list: { mode: 'single', toast: '单曲循环' },
  single: { mode: 'random', toast: '随机播放' },
  random: { mode: 'list', toast: '列表循环' },
};

const ICONS = { list: ListCycleIcon, single: SingleCycleIcon, random: RandomCycleIcon };
const LABELS: Record<PlayMode, string> = { list: '列表循环', single: '单曲循环', random: '随机播放' };

/** The stored mode; null for a stored text that is none of the three (taps then change nothing). */
function initialMode(env: ReturnType<typeof useEnv>): PlayMode | null {
  if (!env.prefs.has('play_mode')) {
    void env.prefs.set('play_mode', 'list');
    return 'list';
  }
  return env.prefs.get('play_mode');
}

export function PlayModeSwitch() {
  const env = useEnv();
  usePlayerModel();
  const [mode, setMode] = useState<PlayMode | null>(() => initialMode(env));
  const shown: PlayMode = mode ?? 'list';
  const Icon = ICONS[shown];

  const onTap = () => {
    console.log('play mode =========>>>' + String(mode));
    if (mode === null) return;
    const next = NEXT[mode];
    void env.toast.show(next.toast);
    void env.prefs.set('play_mode', next.mode);
    setMode(next.mode);
  };

  return (
    <button type="button" className="control-bar__mode" aria-label={'播放模式：' + LABELS[shown]} data-mode={shown} onClick={onTap}>
      <Icon />
    </button>
  );
}
