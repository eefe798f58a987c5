// Test-only: the open dialog's card, so that a test presses the dialog's own buttons and not the
// page's ones of the same name under it (a back button and a dialog's "Indietro", for one).
import { expect } from 'vitest';
import { page } from 'vitest/browser';

/** The open dialog's card, once it is there. */
export async function dialogCard() {
  await expect.poll(() => document.querySelector('.qm-dialog-card')).not.toBeNull();
  return page.elementLocator(document.querySelector('.qm-dialog-card')!);
}
