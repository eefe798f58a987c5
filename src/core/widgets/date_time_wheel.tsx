// Ionic's date and time picker, defined where it is first used (see ionic_element.ts).
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef } from 'react';
import type { ToolkitTexts } from '../../l10n/common_texts';
import { useL10n } from '../l10n/use_l10n';
import { useElementClasses, useElementEvent, useElementProperties } from './ionic_element';
import './date_time_wheel.css';

defineCustomElement();

export interface DateTimeWheelProps {
  className?: string;
  presentation: 'date' | 'time';
  size?: 'cover' | 'fixed';
  /** The app's language unless told otherwise. */
  locale?: string;
  firstDayOfWeek?: number;
  hourCycle?: 'h23' | 'h12';
  /** ISO day or time of day, as the picker reads and writes it. */
  min?: string;
  max?: string;
  value?: string;
  onIonChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
}

// The picker's own labels, fixed in English inside it, and the app's text for each.
const pickerLabels: Readonly<Record<string, keyof ToolkitTexts>> = {
  'Show year picker': 'showYears',
  'Hide year picker': 'hideYears',
  'Previous month': 'previousMonth',
  'Next month': 'nextMonth',
  'Select a day': 'pickDay',
  'Select a month': 'pickMonth',
  'Select a year': 'pickYear',
  'Select an hour': 'pickHour',
  'Select a minute': 'pickMinute',
  'Select a day period': 'pickDayPeriod',
};

/**
 * Puts the app's texts in place of the picker's English labels, now and after each redraw. Its
 * buttons move their label into shadow trees of their own, which are searched too. The button
 * that shows the month is named by the month it shows, then by what it does, so that the words
 * on it are its name. The chosen day's button says so as a pressed button: the picker marks it
 * "selected", which a button cannot be.
 */
function useLocalLabels(element: React.RefObject<HTMLElement | null>, texts: ToolkitTexts) {
  useEffect(() => {
    const root = element.current?.shadowRoot;
    if (!root) return;
    const watched = new WeakSet<ShadowRoot>();
    const relabel = (tree: ShadowRoot) => {
      if (!watched.has(tree)) {
        watched.add(tree);
        observer.observe(tree, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['aria-label', 'aria-selected', 'class'],
        });
      }
      for (const part of tree.querySelectorAll('*')) {
        if (part.matches('[part~="month-year-button"]')) {
          const open = element.current?.classList.contains('show-month-and-year') === true;
          const month = part.textContent?.trim() ?? '';
          const name = `${month}. ${texts[open ? 'hideYears' : 'showYears']}`;
          // Only a change is written: each write is a change the observer hears of.
          if (part.getAttribute('aria-label') !== name) part.setAttribute('aria-label', name);
        } else {
          const key = pickerLabels[part.getAttribute('aria-label') ?? ''];
          if (key !== undefined) part.setAttribute('aria-label', texts[key]);
        }
        if (part.classList.contains('calendar-day')) {
          const pressed = part.classList.contains('calendar-day-active') ? 'true' : 'false';
          if (part.hasAttribute('aria-selected')) part.removeAttribute('aria-selected');
          if (part.getAttribute('aria-pressed') !== pressed)
            part.setAttribute('aria-pressed', pressed);
        }
        if (part.shadowRoot) relabel(part.shadowRoot);
      }
    };
    const observer = new MutationObserver(() => relabel(root));
    relabel(root);
    return () => observer.disconnect();
  }, [element, texts]);
}

export function DateTimeWheel({
  className,
  onIonChange,
  locale,
  ...properties
}: DateTimeWheelProps) {
  const element = useRef<HTMLElement>(null);
  const l10n = useL10n();
  useElementProperties(element, { ...properties, locale: locale ?? l10n.localeName });
  useElementClasses(element, className);
  useElementEvent(element, 'ionChange', onIonChange);
  useLocalLabels(element, l10n.toolkitTexts);
  return <ion-datetime ref={element} />;
}
