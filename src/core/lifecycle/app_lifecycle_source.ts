// The app's life-cycle states as the platform reports them: Capacitor's App state events in the
// Android shell, the page's visibility in a browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleSource {
  /** The last state reported, or null when the platform has reported none yet. */
  current(): AppLifecycleState | null;
  /** Calls `listener` on every change; returns the function that removes it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility: a visible page is resumed, a hidden one paused. */
export class DocumentLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: Document = document) {}

  current(): AppLifecycleState | null {
    return this.doc.visibilityState === 'hidden' ? 'hidden' : null;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** The Android shell's state: active is resumed; anything else (a system dialog, the home screen) is not. */
export class CapacitorLifecycleSource implements AppLifecycleSource {
  private last: AppLifecycleState | null = null;

  current(): AppLifecycleState | null {
    return this.last;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      this.last = isActive ? 'resumed' : 'inactive';
      listener(this.last);
    });
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

export function defaultLifecycleSource(): AppLifecycleSource {
  return Capacitor.isNativePlatform()
    ? new CapacitorLifecycleSource()
    : new DocumentLifecycleSource();
}
