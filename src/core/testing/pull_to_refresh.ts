// Pulls a page's refresher in a component test. The refresher joins the page once the page is
// idle, or at the latest two seconds after it was drawn, so it is looked for until it is there.
import { expect } from 'vitest';

export async function pullToRefresh(
  complete: () => void = () => {},
  within: ParentNode = document,
): Promise<void> {
  const refresher = () => within.querySelector('ion-refresher');
  await expect.poll(refresher, { timeout: 5000 }).not.toBeNull();
  refresher()!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
}
