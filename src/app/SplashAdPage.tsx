/*
 * Draws the advertisement picture with a logo below it and a countdown ring that can be tapped.
 * The seconds, the picture address and the tap handlers come from useSplashAdPage; the state kept
 * here is whether the picture failed to load and how long the ring takes to fill. A tap on the
 * picture and a tap on the ring go to separate handlers.
 */
import { useState } from 'react';
import { useSplashAdPage } from './useSplashAdPage';
import './SplashAdPage.css';

/** The countdown ring: fills over the seconds left from the moment it is first shown. */
function CountdownRing({ secondsLeft, running, onTap }: { secondsLeft: number; running: boolean; onTap: () => void }) {
  // The fill time is fixed when the ring first appears (3 s); later ticks only change the label.
  const [fillMs] = useState(() => secondsLeft * 1000);
  return (
    <button type="button" className="splash__ring" onClick={onTap}>
      <svg viewBox="0 0 60 60" aria-hidden="true">
        <circle className="splash__ring-track" cx="30" cy="30" r="28.5" />
        <circle
          className={'splash__ring-progress' + (running ? ' splash__ring-progress--running' : '')}
          cx="30"
          cy="30"
          r="28.5"
          pathLength="100"
          style={{ animationDuration: fillMs + 'ms' }}
        />
      </svg>
      <span className="splash__seconds">{secondsLeft}s</span>
    </button>
  );
}

/** The screen of "/load". */
export function SplashAdPage() {
  const { state, tapRing, tapAdvertisement } = useSplashAdPage();
  const [imageFailed, setImageFailed] = useState(false);

  // The ring must not mount before there is an address, because it reads its fill time once, from
  // the seconds left at that moment.
  if (state.imageUrl === '') return <div className="splash" />;
  return (
    <div className="splash">
      <div className="splash__column">
        <div
          className="splash__ad"
          role="button"
          tabIndex={0}
          aria-label="广告"
          onClick={tapAdvertisement}
          onKeyDown={(event) => {
            // A div with the button role gets no key handling from the browser, so Enter and Space
            // are wired by hand; other keys, such as Tab, must pass through.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Space would otherwise also scroll the page.
            event.preventDefault();
            tapAdvertisement();
          }}
        >
          <img src={state.imageUrl} alt="" style={imageFailed ? { visibility: 'hidden' } : undefined} onError={() => setImageFailed(true)} />
        </div>
        <div className="splash__logo">
          <img src="/assets/loading_app_logo.png" alt="" />
        </div>
      </div>
      <CountdownRing secondsLeft={state.secondsLeft} running={state.progress >= 1} onTap={tapRing} />
    </div>
  );
}
