// The one way screens move around: go replaces the stack of the target's navigator (switching
// the tab for a page of the main shell), push adds a page, replace swaps the current page, pop
// goes back one page.
import { createContext, useContext } from 'react';

export interface AppNavigation {
  go(location: string): void;
  push(location: string): void;
  replace(location: string): void;
  pop(): void;
  canPop(): boolean;
}

export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation: no router above this view');
  return navigation;
}
