import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { render } from 'vitest-browser-react';
import { ProviderContainer } from '../container';
import { futureProvider } from '../future_provider';
import { Notifier, notifierProvider } from '../notifier';
import { ProviderScope } from './provider_scope';
import { useListen, useNotifier, useProvider } from './provider_hooks';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

const counter = notifierProvider(() => new Counter());

function CounterView() {
  const count = useProvider(counter);
  const controller = useNotifier(counter);
  return (
    <button type="button" onClick={() => controller.increment()}>
      count {count}
    </button>
  );
}

describe('React bindings', () => {
  it('renders again on a change and unsubscribes on unmount', async () => {
    const container = new ProviderContainer();
    const heard = vi.fn();
    function Listener() {
      useListen(counter, (_, next) => heard(next));
      return null;
    }
    const screen = await render(
      <ProviderScope container={container}>
        <CounterView />
        <Listener />
      </ProviderScope>,
    );
    await screen.getByRole('button').click();
    await expect.element(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(heard).toHaveBeenCalledWith(1);

    container.read(counter.notifier).increment();
    await expect.element(screen.getByRole('button')).toHaveTextContent('count 2');

    await screen.unmount();
    await vi.waitFor(() => expect(container.exists(counter)).toBe(false), { timeout: 3000 });
  });

  it('builds an async provider once for its first render and its subscription', async () => {
    const load = vi.fn(async () => 'loaded');
    const remote = futureProvider(load);
    function RemoteView() {
      const value = useProvider(remote);
      return <p>{value.when({ data: (v) => v, loading: () => 'wait', error: () => 'failed' })}</p>;
    }
    // Rendered without act(), as in the app: React subscribes only some time after the commit.
    // Strict mode mounts the scope twice: its own container must survive that.
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(
      <StrictMode>
        <ProviderScope overrides={[]}>
          <RemoteView />
        </ProviderScope>
      </StrictMode>,
    );
    await vi.waitFor(() => expect(host.textContent).toBe('loaded'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.textContent).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
    root.unmount();
    host.remove();
  });
});
