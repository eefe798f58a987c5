// Ionic's button, named in normal case when its text is written in capitals: many of the app's
// button texts are, and a screen reader would spell them out or shout them.
import { IonButton } from '@ionic/react';
import { Children, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { spokenName } from '../l10n/spoken_text';

/** The words `children` show, leaving out what is hidden from accessibility (icons). */
export function shownText(children: ReactNode): string {
  const parts: string[] = [];
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
    else if (isValidElement<{ children?: ReactNode; 'aria-hidden'?: unknown }>(child)) {
      const { props } = child;
      if (props['aria-hidden'] !== true && props['aria-hidden'] !== 'true') {
        parts.push(shownText(props.children));
      }
    }
  });
  return parts.join('').replace(/\s+/g, ' ').trim();
}

export function AppButton({ children, ...props }: ComponentProps<typeof IonButton>) {
  // Never left out once set: the button moves the name to its inner control when it loads, so
  // taking the attribute away would not reach it. An empty name lets the text name the button.
  return (
    <IonButton aria-label={spokenName(shownText(children)) ?? ''} {...props}>
      {children}
    </IonButton>
  );
}
