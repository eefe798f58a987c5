// The frame of a dialog opened with `showAppDialog`: Ionic's modal over its barrier, named for
// screen readers, answering its opener when it has left the screen.
import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  type CloseDialog,
  type DialogEntry,
  DialogCloseContext,
  DialogNameContext,
  dialogStack,
} from './dialog_host';

/**
 * Ionic's dialog box sits in the modal's shadow tree, out of reach of a label in the content,
 * and takes a name only from the modal's attributes when it loads: the name goes on it here.
 */
function nameDialogBox(modal: HTMLIonModalElement | null, name: string | undefined): void {
  if (!modal || !name) return;
  const apply = () =>
    modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
  apply();
  // A modal whose own first render is still to come has no box yet: named once it has one.
  void modal.componentOnReady?.().then(apply);
}

export function HostedDialog({ entry }: { entry: DialogEntry }) {
  const close: CloseDialog = (value) => dialogStack.close(entry.id, value);
  const modal = useRef<HTMLIonModalElement>(null);
  const [name, setName] = useState<string>();
  useEffect(() => nameDialogBox(modal.current, name), [name]);
  return (
    <IonModal
      ref={modal}
      className="qm-dialog"
      isOpen={entry.open}
      backdropDismiss={entry.barrierDismissible}
      onWillPresent={() => nameDialogBox(modal.current, name)}
      onDidPresent={() => nameDialogBox(modal.current, name)}
      onDidDismiss={() => dialogStack.dismissed(entry.id)}
    >
      <DialogNameContext.Provider value={setName}>
        <DialogCloseContext.Provider value={close}>{entry.content}</DialogCloseContext.Provider>
      </DialogNameContext.Provider>
    </IonModal>
  );
}
