import type { ScrollDetail } from '@ionic/react';

/**
 * Raises the page's app bar while content is scrolled under it. Give it to `IonContent` as
 * `onIonScroll`, together with `scrollEvents`.
 */
export function raiseAppBarOnScroll(event: CustomEvent<ScrollDetail>): void {
  const content = event.target as HTMLElement | null;
  const header = content?.closest('.ion-page')?.querySelector(':scope > ion-header');
  header?.classList.toggle('qm-scrolled', event.detail.scrollTop > 0);
}
