// Test-only: the check that a page above the bottom bar keeps its controls and the end of its
// content clear of the bar and its raised tab, as a person sees them.
import { expect } from 'vitest';
import { expectOnScreen } from '../../core/testing/expect_on_screen';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Scrolls the content of the page `pageSelector` names to its end, again while pictures and
 * fonts that arrive late make it longer.
 */
export async function scrollPageToEnd(pageSelector: string): Promise<void> {
  const content = document.querySelector<HTMLIonContentElement>(`${pageSelector} ion-content`);
  if (!content) throw new Error(`${pageSelector} has no content`);
  const scroller = await content.getScrollElement();
  await expect
    .poll(async () => {
      await content.scrollToBottom(0);
      await frame();
      await frame();
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    })
    .toBeLessThanOrEqual(1);
}

function within(pageSelector: string, selector: string): Element[] {
  const found = [...document.querySelectorAll(`${pageSelector} ${selector}`)];
  if (found.length === 0) throw new Error(`${pageSelector} has no ${selector}`);
  return found;
}

/**
 * What covers the bottom edge of `element`, or null. The on-screen check looks at the corners
 * and the middle of an edge; the raised tab, narrower than a card, can lie in between.
 */
function bottomEdgeCover(element: Element): string | null {
  const box = element.getBoundingClientRect();
  const y = box.bottom - Math.min(6, box.height / 4);
  for (let x = box.left + 2; x < box.right - 2; x += 8) {
    const hit = document.elementFromPoint(x, y);
    if (hit && !element.contains(hit) && !hit.contains(element)) {
      const name = `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`;
      return `the bottom edge is covered at (${Math.round(x)}, ${Math.round(y)}) by ${name}`;
    }
  }
  return null;
}

async function expectClear(element: Element): Promise<void> {
  await expectOnScreen(element);
  await expect.poll(() => bottomEdgeCover(element)).toBeNull();
}

/**
 * Every element `controls` match on the page as it opens, then, scrolled to the end of the
 * content, the last element each of `last` matches: all on screen, no edge under the bar.
 */
export async function expectClearOfNavBar(
  pageSelector: string,
  { controls = [], last = [] }: { controls?: readonly string[]; last?: readonly string[] },
): Promise<void> {
  for (const selector of controls) {
    for (const control of within(pageSelector, selector)) await expectClear(control);
  }
  if (last.length === 0) return;
  await scrollPageToEnd(pageSelector);
  for (const selector of last) await expectClear(within(pageSelector, selector).at(-1)!);
}
