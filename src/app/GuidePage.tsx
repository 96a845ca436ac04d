import { preferences } from '../platform/preferences';
import { nav } from './navigator';

export function GuidePage() {
  return (
    <div className="guide-page">
      <button type="button" onClick={() => { void preferences.setBool('isLead', false); nav.pop(); }}>立即体验</button>
    </div>
  );
}
