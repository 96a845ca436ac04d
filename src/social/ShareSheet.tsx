import { useState } from 'react';
import type { AppEnvironment } from '../common/environment';
import { showDialog } from '../common/dialogs';
import { registerPlatforms, runShareTarget, shareCopy, shareTargets, type ShareContent } from './shareSheet';
import './ShareSheet.css';

interface ShareSheetProps {
  env: AppEnvironment;
  content: ShareContent;
  close: () => void;
}

/** The sheet's face: the heading, the four targets and "取消". */
export function ShareSheet({ env, content, close }: ShareSheetProps) {
  // The fields are copied once; a later change of the opener's view does not reach them.
  const [copy] = useState(() => shareCopy(content));
  return (
    <div className="share-sheet" role="dialog" aria-label="分享">
      <div className="share-sheet__heading">分享你的热爱</div>
      <div className="share-sheet__targets">
        {shareTargets.map((target) => (
          <button key={target.label} type="button" className="share-sheet__target" onClick={() => runShareTarget(env, target, copy, close)}>
            <img className="share-sheet__icon" src={target.icon} alt="" />
            <span className="share-sheet__label">{target.label}</span>
          </button>
        ))}
      </div>
      <button type="button" className="share-sheet__cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/**
 * Opens the share sheet over the current page for a show or a project. The platforms are
 * registered with each opening; nothing is waited for and nothing comes back.
 */
export function openShareSheet(env: AppEnvironment, content: ShareContent): void {
  registerPlatforms(env);
  let close: () => void = () => undefined;
  close = showDialog(() => <ShareSheet env={env} content={content} close={() => close()} />, {
    barrierDismissible: true,
    className: 'share-sheet-modal',
  });
}
