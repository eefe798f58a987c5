// A chip drawn by Ionic is a plain element: as a button or a checkbox it needs a place in the
// tab order and the keys that press one.
import type { KeyboardEvent } from 'react';

export function pressableChip(onPress: () => void, disabled = false) {
  return {
    tabIndex: disabled ? -1 : 0,
    onClick: () => {
      if (!disabled) onPress();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onPress();
    },
  };
}
