import { IonContent, IonPage } from '@ionic/react';
import { Profiler, type ReactNode, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { expectOnScreen } from '../testing/expect_on_screen';
import { noteScrollCorrection, useLoadMoreNearEnd } from './load_more_near_end';
import { gridColumns, stepTowards, VirtualGrid, VirtualList } from './virtual_list';
import { WidgetHarness } from './widget_test_harness';

type Row = { kind: 'header'; label: string } | { kind: 'item'; id: number };

/** A header every 50 rows; items of three heights, none as tall as its estimate. */
const rows: readonly Row[] = Array.from({ length: 1000 }, (_, index) =>
  index % 50 === 0 ? { kind: 'header', label: `Group ${index / 50}` } : { kind: 'item', id: index },
);
const heightOf = (id: number) => 40 + (id % 3) * 30;

function Rows({ items }: { items: readonly Row[] }) {
  return (
    <VirtualList
      items={items}
      keyOf={(row) => (row.kind === 'header' ? row.label : row.id)}
      estimateHeight={(row) => (row.kind === 'header' ? 24 : 100)}
      gap={4}
      renderItem={(row) =>
        row.kind === 'header' ? (
          <h2 style={{ margin: '8px 0' }}>{row.label}</h2>
        ) : (
          <button className="row" style={{ display: 'block', height: heightOf(row.id) }}>
            Row {row.id}
          </button>
        )
      }
    />
  );
}

const drawn = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);

async function scroller() {
  await expect.poll(() => document.querySelector('ion-content')).not.toBeNull();
  return document.querySelector('ion-content')!.getScrollElement();
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The rows drawn, once the list has stopped drawing more for a few frames. */
async function settledRows() {
  let rows = drawn();
  await expect
    .poll(async () => {
      const before = rows;
      for (let i = 0; i < 5; i++) await frame();
      rows = drawn();
      return rows.join() === before.join();
    })
    .toBe(true);
  return rows;
}

async function scrollTo(top: number | 'end') {
  const element = await scroller();
  element.scrollTop = top === 'end' ? element.scrollHeight : top;
}

/** Draws `content` in a page content that asks for more near its end, and counts the asks. */
function mountPaged(content: ReactNode) {
  const asked = { count: 0 };
  function Paged() {
    const nearEnd = useLoadMoreNearEnd(() => (asked.count += 1), 0);
    return (
      <IonPage>
        <IonContent {...nearEnd}>{content}</IonContent>
      </IonPage>
    );
  }
  render(
    <WidgetHarness page={false}>
      <Paged />
    </WidgetHarness>,
  );
  return asked;
}

describe('VirtualList', () => {
  test('in a page content, draws only the rows near the screen, in order, wherever it scrolls', async () => {
    render(
      <WidgetHarness>
        <p style={{ height: 300, margin: 0 }}>Above the list</p>
        <Rows items={rows} />
      </WidgetHarness>,
    );
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    const atTop = drawn();
    expect(atTop.length).toBeLessThan(30);
    expect(atTop).toEqual(atTop.map((_, index) => `Row ${index + 1}`));

    // Rows take their measured heights on the way: the end comes into view whole.
    for (let turn = 0; turn < 5; turn++) {
      await scrollTo('end');
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await expectOnScreen([...document.querySelectorAll('.row')].at(-1) ?? document.body);
    await expect.poll(() => drawn().at(-1)).toBe('Row 999');
    expect(drawn().length).toBeLessThan(30);
    expect(document.body.textContent).not.toContain('Group 0');

    await scrollTo(0);
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    await expectOnScreen(document.querySelector('.row') ?? document.body);
    expect(document.body.textContent).toContain('Group 0');
  });

  test('a hidden page keeps the rows it drew, and their place, until it shows again', async () => {
    render(
      <WidgetHarness>
        <Rows items={rows} />
      </WidgetHarness>,
    );
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    await scrollTo(20_000);
    await expect.poll(() => drawn()[0]).not.toBe('Row 1');
    // The rows beyond the screen are drawn a few at a time: until they all are, the page shows.
    const before = await settledRows();
    const page = document.querySelector<HTMLElement>('.ion-page')!;
    page.style.display = 'none';
    for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(drawn()).toEqual(before);
    page.style.display = '';
    await expect.poll(() => drawn()).toEqual(before);
  });

  test('hiding and showing its page renders it once at most, wherever the list starts in it', async () => {
    const renders = { count: 0 };
    render(
      <WidgetHarness>
        {/* As on a page, the list sits in a section of its own under other content. */}
        <section>
          <p style={{ height: 300, margin: 0 }}>Above the list</p>
          <Profiler id="list" onRender={() => (renders.count += 1)}>
            <Rows items={rows} />
          </Profiler>
        </section>
      </WidgetHarness>,
    );
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    const frames = async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    await frames();
    const before = { rows: drawn(), renders: renders.count };
    const page = document.querySelector<HTMLElement>('.ion-page')!;
    page.style.display = 'none';
    await frames();
    page.style.display = '';
    await frames();
    expect(drawn()).toEqual(before.rows);
    // Once, as it shows again, the list looks for rows left to draw; that is all.
    expect(renders.count).toBeLessThanOrEqual(before.renders + 1);
  });

  test('the list settling at its end, rows taking their heights, asks for the next page once', async () => {
    const asked = mountPaged(<Rows items={rows} />);
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    const element = await scroller();
    element.scrollTop = element.scrollHeight;
    await expect.poll(() => asked.count).toBe(1);
    // Drawn at the end, the rows come out shorter than estimated: the list shrinks under the
    // screen and the scroll follows, with no one scrolling.
    await expect
      .poll(async () => {
        const height = element.scrollHeight;
        for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        return element.scrollHeight === height;
      })
      .toBe(true);
    expect(asked.count).toBe(1);
  });

  test('a scroll to the end still asks for the next page when the list grows before its event', async () => {
    const grower = { grow: () => {} };
    function Growing() {
      const [count, setCount] = useState(200);
      useLayoutEffect(() => {
        grower.grow = () => setCount((n) => n + 1);
      }, []);
      return <Rows items={rows.slice(0, count)} />;
    }
    const asked = mountPaged(<Growing />);
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    const element = await scroller();
    // The scroll's event comes a frame later; the list takes a new size before it, leaving the
    // scroll where the user put it.
    element.scrollTop = element.scrollHeight;
    flushSync(grower.grow);
    await expect.poll(() => asked.count).toBe(1);
  });

  test('put in a content already scrolled, it leaves the scroll where it is', async () => {
    const screen = await render(
      <WidgetHarness>
        <button style={{ display: 'block', height: 3000 }}>Above the list</button>
      </WidgetHarness>,
    );
    const element = await scroller();
    element.scrollTop = 1500;
    await screen.rerender(
      <WidgetHarness>
        <button style={{ display: 'block', height: 3000 }}>Above the list</button>
        <Rows items={rows} />
      </WidgetHarness>,
    );
    await expect.poll(() => drawn()[0]).toBe('Row 1');
    for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(element.scrollTop).toBe(1500);
  });

  test('a scroll draws only the rows it brings in; those drawn stay as they are', async () => {
    const draws = new Map<number, number>();
    const items = Array.from({ length: 1000 }, (_, index) => index);
    render(
      <WidgetHarness>
        <VirtualList
          items={items}
          keyOf={(item) => item}
          estimateHeight={() => 50}
          renderItem={(item) => {
            draws.set(item, (draws.get(item) ?? 0) + 1);
            return (
              <button className="row" style={{ display: 'block', height: 50 }}>
                Row {item}
              </button>
            );
          }}
        />
      </WidgetHarness>,
    );
    await expect.poll(() => drawn()[0]).toBe('Row 0');
    await settledRows();
    // A row on the screen before the scroll and after it.
    const kept = [...document.querySelectorAll<HTMLElement>('.row')].find(
      (row) => row.textContent === 'Row 20',
    );
    expect(kept).toBeDefined();
    const placeInList = kept?.offsetTop;
    for (const top of [200, 400, 600, 800]) {
      await scrollTo(top);
      await expect.poll(() => drawn().includes(`Row ${Math.floor((top + 900) / 50)}`)).toBe(true);
    }
    await settledRows();
    expect(kept?.isConnected).toBe(true);
    expect([...draws.values()].every((count) => count === 1)).toBe(true);
    // The rows put away above it left the kept row where it was laid out, so it is not painted
    // again.
    expect(drawn()[0]).not.toBe('Row 0');
    expect(kept?.offsetTop).toBe(placeInList);
  });

  test('outside a page content, draws every row', async () => {
    render(
      <WidgetHarness page={false}>
        <Rows items={rows.slice(0, 120)} />
      </WidgetHarness>,
    );
    await expect.poll(() => drawn().length).toBe(117);
  });

  test('a correction the list makes to the scroll does not ask for the next page; a scroll does', async () => {
    const asked = mountPaged(<button style={{ display: 'block', height: 3000 }}>Tall</button>);
    const element = await scroller();
    await scrollTo('end');
    await expect.poll(() => asked.count).toBe(1);
    element.scrollTop -= 100;
    noteScrollCorrection(element);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(asked.count).toBe(1);
    element.scrollTop -= 100;
    await expect.poll(() => asked.count).toBe(2);
  });
});

describe('stepTowards', () => {
  const sized = (...sizes: number[]) => sizes.map((size) => ({ size }));
  test.each([
    {
      case: 'short rows: as many as make up a frame of drawing',
      drawn: { first: 0, last: 2 },
      wanted: { first: 0, last: 20 },
      rows: sized(...Array<number>(21).fill(64)),
      next: { first: 0, last: 6 },
    },
    {
      case: 'a tall row: that row alone',
      drawn: { first: 0, last: 2 },
      wanted: { first: 0, last: 20 },
      rows: sized(...Array<number>(21).fill(300)),
      next: { first: 0, last: 3 },
    },
    {
      case: 'never past the rows wanted',
      drawn: { first: 0, last: 2 },
      wanted: { first: 0, last: 4 },
      rows: sized(...Array<number>(21).fill(30)),
      next: { first: 0, last: 4 },
    },
    {
      case: 'scrolling back: rows drawn above, those far below put away',
      drawn: { first: 10, last: 20 },
      wanted: { first: 5, last: 12 },
      rows: sized(...Array<number>(21).fill(100)),
      next: { first: 7, last: 16 },
    },
  ])('$case', ({ drawn, wanted, rows, next }) => {
    expect(stepTowards(drawn, wanted, drawn.first <= wanted.first, rows)).toEqual(next);
  });
});

describe('VirtualGrid', () => {
  test.each([80, 88, 183, 184, 380, 412])(
    'lays as many columns in %i px as auto-fill would',
    (width) => {
      const grid = document.createElement('div');
      grid.style.cssText = `display: grid; width: ${width}px; gap: 8px;
        grid-template-columns: repeat(auto-fill, minmax(88px, 1fr));`;
      document.body.append(grid);
      const tracks = getComputedStyle(grid).gridTemplateColumns.split(' ').length;
      grid.remove();
      expect(gridColumns(width, 88, 8)).toBe(tracks);
    },
  );

  test('draws the rows of cells near the screen, each row as wide as the grid', async () => {
    const cells = Array.from({ length: 1000 }, (_, index) => index);
    render(
      <WidgetHarness>
        <VirtualGrid
          items={cells}
          keyOf={(cell) => cell}
          minColumnWidth={88}
          gap={8}
          renderCell={(cell) => (
            <button className="cell" style={{ aspectRatio: 1 }}>
              {cell}
            </button>
          )}
        />
      </WidgetHarness>,
    );
    const drawnCells = () => [...document.querySelectorAll('.cell')];
    await expect.poll(() => drawnCells()[0]?.textContent).toBe('0');
    expect(drawnCells().length).toBeLessThan(100);
    const [first, second, , , fifth] = drawnCells().map((cell) => cell.getBoundingClientRect());
    // Four across in the harness's page, the fifth on the next row.
    expect(second.top).toBe(first.top);
    expect(fifth.top).toBeGreaterThan(first.bottom);
    await scrollTo('end');
    await expect.poll(() => drawnCells().at(-1)?.textContent).toBe('999');
    await expectOnScreen(drawnCells().at(-1)!);
  });
});
