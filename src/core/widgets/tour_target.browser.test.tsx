import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProviderContainer, ProviderScope } from '../state';
import { TourTarget } from './tour_target';
import { type TourTargetId, tourTargetRegistryProvider } from './tour_target_registry';

function setUp() {
  const container = new ProviderContainer();
  return { container, registry: container.read(tourTargetRegistryProvider) };
}

const rowHeight = 100;

/** A list that builds only the rows in view, like a lazily built list. */
function LazyList({ rows, target }: { rows: number; target: number }) {
  const [top, setTop] = useState(0);
  const first = Math.floor(top / rowHeight);
  const visible = Array.from({ length: 4 }, (_, i) => first + i).filter((i) => i < rows);
  return (
    <TourTarget id="profileList">
      <div
        data-testid="list"
        style={{ height: 300, overflowY: 'auto', position: 'relative' }}
        onScroll={(event) => setTop(event.currentTarget.scrollTop)}
      >
        <div style={{ height: rows * rowHeight, position: 'relative' }}>
          {visible.map((i) => (
            <div key={i} style={{ position: 'absolute', top: i * rowHeight, height: rowHeight }}>
              {i === target ? (
                <TourTarget id="profileBadges">
                  <span>badges</span>
                </TourTarget>
              ) : (
                `row ${i}`
              )}
            </div>
          ))}
        </div>
      </div>
    </TourTarget>
  );
}

describe('TourTargetRegistry', () => {
  test('answers the newest copy on screen, never a twin in a hidden page', async () => {
    const { container, registry } = setUp();
    const twins = (hideNewer: boolean, showNewer = true) => (
      <ProviderScope container={container}>
        <div className="ion-page">
          <TourTarget id="mapView">
            <p>older</p>
          </TourTarget>
        </div>
        {showNewer && (
          <div className={hideNewer ? 'ion-page ion-page-hidden' : 'ion-page'}>
            <TourTarget id="mapView">
              <p>newer</p>
            </TourTarget>
          </div>
        )}
      </ProviderScope>
    );
    const screen = await render(twins(false));
    expect(registry.contextOf('mapView')?.textContent).toBe('newer');
    await screen.rerender(twins(true));
    expect(registry.contextOf('mapView')?.textContent).toBe('older');
    await screen.rerender(twins(false, false));
    expect(registry.contextOf('mapView')?.textContent).toBe('older');
    await screen.unmount();
    expect(registry.contextOf('mapView')).toBeNull();
  });

  test('a target whose id changes is found under the new id only', async () => {
    const { container, registry } = setUp();
    const marked = (id: TourTargetId) => (
      <ProviderScope container={container}>
        <TourTarget id={id}>
          <p>part</p>
        </TourTarget>
      </ProviderScope>
    );
    const screen = await render(marked('tablesList'));
    expect(registry.contextOf('tablesList')).not.toBeNull();
    await screen.rerender(marked('tablesFilters'));
    expect(registry.contextOf('tablesList')).toBeNull();
    expect(registry.contextOf('tablesFilters')?.textContent).toBe('part');
  });

  test('measures the part against the overlay, and nothing before it is laid out', async () => {
    const { container, registry } = setUp();
    const view = (shown: boolean) => (
      <ProviderScope container={container}>
        <div
          data-testid="overlay"
          style={{ position: 'fixed', left: 10, top: 20, width: 300, height: 300 }}
        />
        <div
          style={{
            display: shown ? 'block' : 'none',
            position: 'fixed',
            left: 50,
            top: 70,
            width: 40,
          }}
        >
          <TourTarget id="tavernSearch">
            <div style={{ height: 30 }} />
          </TourTarget>
        </div>
      </ProviderScope>
    );
    const screen = await render(view(false));
    const overlay = screen.getByTestId('overlay').element() as HTMLElement;
    expect(registry.rectOf('tavernSearch', overlay)).toBeNull();
    await screen.rerender(view(true));
    expect(registry.rectOf('tavernSearch', overlay)).toEqual({
      left: 40,
      top: 50,
      width: 40,
      height: 30,
    });
  });

  test('reveal scrolls a built part to 5 % from the top of its list', async () => {
    const { container, registry } = setUp();
    const screen = await render(
      <ProviderScope container={container}>
        <div data-testid="list" style={{ height: 400, overflowY: 'auto' }}>
          <div style={{ height: 1000 }} />
          <TourTarget id="profileStats">
            <div style={{ height: 50 }} />
          </TourTarget>
          <div style={{ height: 1000 }} />
        </div>
      </ProviderScope>,
    );
    expect(await registry.reveal('profileStats', 0)).toBe(true);
    const list = screen.getByTestId('list').element() as HTMLElement;
    expect(list.scrollTop).toBe(1000 - 0.05 * 400);
  });

  test('reveal pages a lazily built list down until the part is built', async () => {
    const { container, registry } = setUp();
    const screen = await render(
      <ProviderScope container={container}>
        <LazyList rows={40} target={25} />
      </ProviderScope>,
    );
    expect(registry.contextOf('profileBadges')).toBeNull();
    expect(await registry.reveal('profileBadges', 0, { scrollHost: 'profileList' })).toBe(true);
    const list = screen.getByTestId('list').element() as HTMLElement;
    expect(list.scrollTop).toBe(25 * rowHeight - 0.05 * 300);
  });

  test('reveal of a part that is never built answers false after paging back up', async () => {
    const { container, registry } = setUp();
    const screen = await render(
      <ProviderScope container={container}>
        <LazyList rows={12} target={-1} />
      </ProviderScope>,
    );
    expect(await registry.reveal('profileBadges', 0, { scrollHost: 'profileList' })).toBe(false);
    expect((screen.getByTestId('list').element() as HTMLElement).scrollTop).toBe(0);
  });
});
