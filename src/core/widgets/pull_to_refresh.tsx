// Pull-to-refresh on Ionic's refresher, defined where it is first used (see ionic_element.ts).
// Put it as the first child of the page's content.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { useRef } from 'react';
import { useElementEvent, useElementProperties } from './ionic_element';

defineRefresher();
defineContent();

export function PullToRefresh({
  onRefresh,
  disabled,
}: {
  /** The spinner stays until the returned promise settles, whatever its outcome. */
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}) {
  const element = useRef<HTMLElement>(null);
  useElementProperties(element, { disabled: disabled ?? false });
  useElementEvent<{ complete: () => void }>(element, 'ionRefresh', (event) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  });
  return (
    <ion-refresher ref={element} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
