// Pull-to-refresh on Ionic's refresher, defined where it is first used (see ionic_element.ts).
// Put it as the first child of the page's content. Hidden until pulled, it joins the page once
// the page is idle: its four elements with their shadow trees would otherwise be built with the
// page's content, and a pushed page's transition waits for every element of the page to draw.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { useEffect, useRef, useState } from 'react';
import { useElementEvent, useElementProperties } from './ionic_element';
import { whenIdle } from './lazy_view';

defineRefresher();
defineContent();

interface PullToRefreshProps {
  /** The spinner stays until the returned promise settles, whatever its outcome. */
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}

export function PullToRefresh(props: PullToRefreshProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  return ready ? <Refresher {...props} /> : null;
}

function Refresher({ onRefresh, disabled }: PullToRefreshProps) {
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
