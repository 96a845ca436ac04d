import { progressShare } from './projectText';
import './ProgressBar.css';

/** A thin funding bar filled to `progress` percent (full above 100, empty for a non-number). */
export function ProgressBar({ progress, className }: { progress: string; className?: string }) {
  return (
    <div
      className={'project-progress ' + (className ?? '')}
      role="progressbar"
      aria-label="众筹进度"
      aria-valuenow={Math.round(progressShare(progress) * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className="project-progress__fill" style={{ width: `${progressShare(progress) * 100}%` }} />
    </div>
  );
}
