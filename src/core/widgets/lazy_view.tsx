// Screens and layers that are not on the first page load on first use, so the first page does
// not wait for their code. `preload` fetches one ahead of need.
import { IonContent, IonPage } from '@ionic/react';
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { UnknownFailure } from '../errors/failure';
import { FailureL10n } from '../errors/failure_l10n';
import { useL10n } from '../l10n/use_l10n';
import { appLogger, errorText } from '../utils/app_logger';
import { ErrorView } from './state_views';

export interface LazyView<P extends object> {
  readonly View: ComponentType<P>;
  /** Whether the screen's code has arrived, so that it can be shown at once. */
  readonly loaded: boolean;
  /** Fetches the screen's code; never rejects (a failure is logged and tried again on use). */
  preload(): Promise<void>;
}

function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const message = FailureL10n.localizedMessage(new UnknownFailure('chunk not loaded'), l10n);
  return (
    <IonPage>
      <IonContent>
        <ErrorView message={message} onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}

class LoadBoundary extends Component<
  { name: string; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    appLogger.warning(`Schermata ${this.props.name} non caricata: ${errorText(error)}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailedPage onRetry={this.props.onRetry} />;
  }
}

export interface LazyViewOptions {
  /**
   * Code that has arrived draws at once. Left out, the view always waits a turn for its promise,
   * settled or not, and React then holds it back until 300 ms after the empty frame it drew
   * meanwhile. The pages of the root outlet keep that wait: the outlet moves to a page once
   * the page appears, and a redirect right after a move (a guest sent back from the map) then
   * finds no move under way; drawn at once, both moves run and the page the redirect goes back
   * to can be left unseen.
   */
  readonly atOnce?: boolean;
}

export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { atOnce = false }: LazyViewOptions = {},
): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // The screen itself, once its code is here.
  let arrived: ComponentType<P> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (component) => {
        arrived = component;
        return { default: component };
      },
      (error: unknown) => {
        // A lazy component keeps its first outcome: a failed one is replaced, so that a retry
        // or the next visit fetches again.
        loading = undefined;
        Lazy = lazy(fetchScreen);
        throw error;
      },
    );
    return loading;
  };
  let Lazy = lazy(fetchScreen);
  // A use keeps what it started with, so that it is never drawn anew; a retry starts again with
  // what is there by then.
  const current = () => (atOnce ? (arrived ?? Lazy) : Lazy);
  // Nothing in its place while it loads: the outlet starts its transition once the screen's
  // page is there.
  function View(props: P) {
    const [attempt, setAttempt] = useState(() => ({ count: 0, Current: current() }));
    const { Current } = attempt;
    return (
      <LoadBoundary
        key={attempt.count}
        name={name}
        onRetry={() => setAttempt(({ count }) => ({ count: count + 1, Current: current() }))}
      >
        <Suspense fallback={null}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  View.displayName = `Lazy(${name})`;
  return {
    View,
    get loaded() {
      return arrived !== undefined;
    },
    preload: () =>
      fetchScreen().then(
        () => undefined,
        (error: unknown) => {
          appLogger.warning(`Schermata ${name} non caricata in anticipo: ${errorText(error)}`);
        },
      ),
  };
}

/** Runs `task` when the page is idle (at the latest after `timeoutMs`); returns a cancel. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
