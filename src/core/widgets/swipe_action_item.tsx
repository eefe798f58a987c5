// A list row with one action revealed by a swipe to the start (and done by a full swipe), on
// Ionic's sliding item, defined where it is first used (see ionic_element.ts).
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { useRef, type ReactNode } from 'react';
import { useElementClasses, useElementEvent, useElementProperties } from './ionic_element';

defineSliding();
defineOptions();
defineOption();

interface SlidingElement extends HTMLElement {
  close(): Promise<void>;
}

export function SwipeActionItem({
  className,
  testId,
  actionLabel,
  actionIcon,
  actionColor = 'danger',
  onAction,
  children,
}: {
  className?: string;
  testId?: string;
  /** Spoken and shown as the action's tooltip. */
  actionLabel: string;
  actionIcon: ReactNode;
  actionColor?: string;
  onAction: () => void;
  /** The row itself: an item. */
  children: ReactNode;
}) {
  const sliding = useRef<SlidingElement>(null);
  const options = useRef<HTMLElement>(null);
  const option = useRef<HTMLElement>(null);
  useElementClasses(sliding, className);
  useElementProperties(options, { side: 'end' });
  useElementProperties(option, { color: actionColor, expandable: true });
  useElementEvent(options, 'ionSwipe', onAction);
  return (
    <ion-item-sliding ref={sliding} data-testid={testId}>
      {children}
      <ion-item-options ref={options}>
        <ion-item-option
          ref={option}
          aria-label={actionLabel}
          title={actionLabel}
          onClick={() => {
            void sliding.current?.close();
            onAction();
          }}
        >
          {actionIcon}
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}
