// A popover that joins the page only when it is first opened. Ionic builds every popover it is
// given, closed or not, with its backdrop and shadow tree; a page with several menus (or a list
// with one per row) would pay for all of them on every visit. Once opened it stays, so that it
// can play its closing animation and open again at once.
import { IonPopover } from '@ionic/react';
import { type ComponentProps, useState } from 'react';

export function LazyPopover(props: ComponentProps<typeof IonPopover>) {
  const [opened, setOpened] = useState(false);
  if (props.isOpen === true && !opened) setOpened(true);
  if (!opened && props.isOpen !== true) return null;
  return <IonPopover {...props} />;
}
