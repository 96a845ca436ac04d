import { IonModal } from '@ionic/react';
import type { DialogEntry } from './dialogEntry';

/** A sheet that follows a drag and closes when let go low enough, without a handle of its own. */
const SHEET = { breakpoints: [0, 1], initialBreakpoint: 1, handle: false };

/** The open dialogs as Ionic modals (loaded with the first dialog, not at start). */
export function DialogStack({ list, onRemoved }: { list: DialogEntry[]; onRemoved: (entry: DialogEntry) => void }) {
  return (
    <>
      {list.map((entry) => (
        <IonModal
          key={entry.id}
          isOpen={entry.open}
          backdropDismiss={entry.barrierDismissible}
          {...(entry.sheet ? SHEET : {})}
          className={'app-dialog ' + entry.className}
          onWillDismiss={() => {
            // Closed by the platform (back button, barrier): take it off the navigator's stack too.
            if (entry.open) {
              entry.open = false;
              entry.unregister();
            }
          }}
          // Let the modal finish its own dismiss update before it leaves the tree.
          onDidDismiss={() => setTimeout(() => onRemoved(entry), 0)}
        >
          {entry.render()}
        </IonModal>
      ))}
    </>
  );
}
