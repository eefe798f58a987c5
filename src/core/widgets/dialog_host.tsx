import {
  type ComponentType,
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { appLogger, errorText } from '../utils/app_logger';
import { whenIdle } from './lazy_view';
import './app_dialog.css';

/** Closes the dialog it is rendered in, answering `value` to whoever opened it. */
export type CloseDialog = (value?: unknown) => void;

const noDialog: CloseDialog = () => {
  appLogger.warning('Dialogo: chiusura chiesta fuori da un dialogo: ignorata');
};

export const DialogCloseContext = createContext<CloseDialog>(noDialog);

/** The closing function of the dialog around the calling view. */
export function useCloseDialog(): CloseDialog {
  return useContext(DialogCloseContext);
}

export const DialogNameContext = createContext<(name: string) => void>(() => undefined);

/** Names the dialog around the calling view for screen readers: usually its title. */
export function useDialogName(name: string | undefined): void {
  const setName = useContext(DialogNameContext);
  useEffect(() => {
    if (name) setName(name);
  }, [name, setName]);
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly open: boolean;
  readonly result: unknown;
  readonly resolve: (value: unknown) => void;
}

// The open dialogs, oldest first. One module-level stack so that screens, controllers' callers
// and event handlers can open dialogs without a view context.
class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  hosts = 0;

  snapshot = (): readonly DialogEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(content: ReactNode, barrierDismissible: boolean): Promise<unknown> {
    if (this.hosts === 0)
      appLogger.warning('Dialogo: nessun DialogHost montato: il dialogo resta in attesa');
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        content,
        barrierDismissible,
        open: true,
        result: undefined,
        resolve,
      };
      this.set([...this.entries, entry]);
    });
  }

  /** Starts closing; the answer is given once the dialog has left the screen. */
  close(id: number, result: unknown): void {
    this.set(this.entries.map((e) => (e.id === id && e.open ? { ...e, open: false, result } : e)));
  }

  /** The dialog has left the screen, by `close`, the barrier or the back gesture. */
  dismissed(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    entry.resolve(entry.open ? undefined : entry.result);
    // Unmounted only after Ionic has finished its own clean-up of the dismissed overlay.
    setTimeout(() => this.set(this.entries.filter((e) => e.id !== id)), 0);
  }

  /** Closes every dialog at once, each answering nothing. */
  clear(): void {
    const entries = this.entries;
    this.set([]);
    for (const entry of entries) entry.resolve(undefined);
  }

  private set(entries: readonly DialogEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

export const dialogStack = new DialogStack();

export interface ShowAppDialogOptions {
  /** Whether a tap on the barrier closes the dialog (answering nothing). */
  barrierDismissible?: boolean;
}

/**
 * Opens a dialog over a dark barrier and answers what it closes with, or `undefined` when it is
 * closed by the barrier or the back gesture. `dialog` usually is an `AppDialog`.
 */
export function showAppDialog<T>(
  dialog: ReactNode,
  { barrierDismissible = true }: ShowAppDialogOptions = {},
): Promise<T | undefined> {
  return dialogStack.open(dialog, barrierDismissible) as Promise<T | undefined>;
}

/** Closes every open dialog without an answer, e.g. when the session ends. */
export function closeAllDialogs(): void {
  dialogStack.clear();
}

// The dialog's frame (Ionic's modal) loads apart from the first page: in idle time once the host
// is up, or when the first dialog opens, which then shows once it is here.
let HostedDialog: ComponentType<{ entry: DialogEntry }> | undefined;
let loadingFrame: Promise<void> | undefined;

/** Fetches the dialogs' frame; never rejects (a failure is logged and tried again on use). */
export function preloadDialogFrame(): Promise<void> {
  loadingFrame ??= import('./hosted_dialog').then(
    (module) => {
      HostedDialog = module.HostedDialog;
    },
    (error: unknown) => {
      loadingFrame = undefined;
      appLogger.warning(`Dialogo: cornice non caricata: ${errorText(error)}`);
    },
  );
  return loadingFrame;
}

/**
 * Shows the dialogs opened with `showAppDialog` and its relatives. Mount it once, inside the
 * provider scope, the theme and the localisations, so that dialogs see all three.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
  const [Frame, setFrame] = useState(() => HostedDialog);
  useEffect(() => {
    dialogStack.hosts += 1;
    return () => {
      dialogStack.hosts -= 1;
    };
  }, []);
  const open = entries.length;
  useEffect(() => {
    if (Frame !== undefined) return;
    let live = true;
    const take = () =>
      void preloadDialogFrame().then(() => {
        if (live && HostedDialog) setFrame(() => HostedDialog);
      });
    // At once for a dialog that waits for it (again for each new one after a failure), else
    // in idle time.
    if (open > 0) take();
    const cancel = open > 0 ? undefined : whenIdle(take);
    return () => {
      live = false;
      cancel?.();
    };
  }, [Frame, open]);
  if (Frame === undefined) return null;
  return (
    <>
      {entries.map((entry) => (
        <Frame key={entry.id} entry={entry} />
      ))}
    </>
  );
}
