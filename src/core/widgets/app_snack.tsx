import { IonButton } from '@ionic/react';
import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import CheckCircleOutlineIcon from '~icons/material-symbols/check-circle-outline';
import ErrorOutlineIcon from '~icons/material-symbols/error-outline';
import InfoOutlineIcon from '~icons/material-symbols/info-outline';
import { useAppTheme } from '../../app/theme/app_theme_scope';
import { cssColor } from '../../app/theme/color';
import type { IconComponent } from './icon_component';
import { SnackTone, snackToneColor } from './snack_tone';
import './app_snack.css';

export interface AppSnackOptions {
  actionLabel?: string;
  /** How long it stays, in milliseconds; 3 s when not given. */
  duration?: number;
  onAction?: () => void;
  tone?: SnackTone;
}

interface ShownSnack {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackTone;
  readonly duration: number;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

const defaultSnackDuration = 3000;

// At most one snack bar is shown; a new one replaces the current one at once.
class SnackMessenger {
  private shown: ShownSnack | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  snapshot = (): ShownSnack | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(message: string, options: AppSnackOptions): void {
    this.set({
      id: this.nextId++,
      message,
      tone: options.tone ?? SnackTone.info,
      duration: options.duration ?? defaultSnackDuration,
      actionLabel: options.actionLabel,
      onAction: options.onAction,
    });
  }

  /** Hides the given snack bar, or whichever is shown; a newer one stays. */
  hide(id?: number): void {
    if (this.shown && (id === undefined || this.shown.id === id)) this.set(null);
  }

  private set(shown: ShownSnack | null): void {
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

const messenger = new SnackMessenger();

/** Shows a short floating message with a tone, replacing the one on screen. */
export function showAppSnack(message: string, options: AppSnackOptions = {}): void {
  messenger.show(message, options);
}

export function hideAppSnack(): void {
  messenger.hide();
}

export const AppSnack = { showAppSnack, hideAppSnack } as const;

const toneIcons: Record<SnackTone, IconComponent> = {
  success: CheckCircleOutlineIcon,
  error: ErrorOutlineIcon,
  info: InfoOutlineIcon,
};

function SnackCard({ snack }: { snack: ShownSnack }) {
  const theme = useAppTheme();
  const color = cssColor(snackToneColor(snack.tone, theme));
  const Icon = toneIcons[snack.tone];

  useEffect(() => {
    const timer = setTimeout(() => messenger.hide(snack.id), snack.duration);
    return () => clearTimeout(timer);
  }, [snack.id, snack.duration]);

  return (
    <div
      className="qm-snack-card"
      data-tone={snack.tone}
      style={
        { '--qm-snack-color': color, '--qm-snack-duration': `${snack.duration}ms` } as CSSProperties
      }
    >
      <div className="qm-snack-row">
        <Icon className="qm-snack-icon" aria-hidden="true" />
        <span className="qm-snack-message">{snack.message}</span>
        {snack.actionLabel !== undefined && (
          <IonButton
            className="qm-snack-action"
            fill="outline"
            size="small"
            onClick={() => {
              messenger.hide(snack.id);
              snack.onAction?.();
            }}
          >
            {snack.actionLabel}
          </IonButton>
        )}
      </div>
      <div className="qm-snack-time-bar" aria-hidden="true" />
    </div>
  );
}

/**
 * Shows the snack bars opened with `showAppSnack`. Mount it once in the root view, inside the
 * theme scope.
 */
export function SnackHost() {
  const snack = useSyncExternalStore(messenger.subscribe, messenger.snapshot);
  return (
    <div className="qm-snack-host" role="status" aria-live="polite">
      {snack && <SnackCard key={snack.id} snack={snack} />}
    </div>
  );
}
