import { createRoot } from 'react-dom/client';
import Lightbox, { useLightboxState } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { appNavigator } from '../nav/navigator';
import './PhotoViewer.css';

// Full-screen photos on black: swipe between them, pinch or double-tap to zoom, and the
// position in the bottom-right corner. No buttons: back closes it.

/** One photo of an album, as the API sends it; the picture is under "photo_url". */
export type PhotoEntry = Record<string, unknown>;

function photoUrl(photo: unknown): string {
  const url = photo && typeof photo === 'object' ? (photo as PhotoEntry).photo_url : undefined;
  return typeof url === 'string' ? url : '';
}

function Counter({ total }: { total: number }) {
  const { currentIndex } = useLightboxState();
  return (
    <div className="photo-viewer__counter">
      {currentIndex + 1} / {total}
    </div>
  );
}

export interface PhotoViewerProps {
  photos: readonly PhotoEntry[];
  initialIndex: number;
  open?: boolean;
  onClose: () => void;
  /** After the closing fade. */
  onExited?: () => void;
}

const none = () => null;

export function PhotoViewer({ photos, initialIndex, open = true, onClose, onExited }: PhotoViewerProps) {
  const slides = photos.map((photo) => ({ src: photoUrl(photo) }));
  const index = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, slides.length - 1));
  return (
    <Lightbox
      className="photo-viewer"
      open={open}
      close={onClose}
      index={index}
      slides={slides}
      plugins={[Zoom]}
      carousel={{ finite: true, padding: 0, spacing: 0, imageFit: 'contain' }}
      controller={{ closeOnPullDown: false, closeOnPullUp: false, closeOnBackdropClick: false }}
      zoom={{ maxZoomPixelRatio: 3 }}
      toolbar={{ buttons: [] }}
      render={{
        buttonPrev: none,
        buttonNext: none,
        buttonClose: none,
        buttonZoom: none,
        controls: () => (slides.length > 0 ? <Counter total={slides.length} /> : null),
      }}
      on={{ exited: onExited }}
    />
  );
}

/** Opens the viewer on top of the navigator's stack, so back (or a pop) closes it. */
export function openPhotoViewer(photos: readonly PhotoEntry[], initialIndex: number): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    root.unmount();
    host.remove();
  };
  const draw = (open: boolean) => {
    // The viewer reports its end from inside a render; unmount after it.
    const onExited = () => setTimeout(remove, 0);
    if (!removed) root.render(<PhotoViewer photos={photos} initialIndex={initialIndex} open={open} onClose={close} onExited={onExited} />);
  };
  const close = () => {
    if (closed) return;
    closed = true;
    unregister();
    draw(false);
    // In case the closing fade never reports its end.
    setTimeout(remove, 1000);
  };
  const unregister = appNavigator.addOverlay({ close });
  draw(true);
}
