// What the sign-in pages ask of the app around them: moving to another location and opening the
// language dialog. The router provides it; tests provide their own.
import { createContext, useContext } from 'react';

export interface SignInNavigation {
  /** Replaces the current location, as the router's `go` does. */
  go(location: string): void;
  openLanguageDialog(): void;
}

export const SignInNavigationContext = createContext<SignInNavigation | null>(null);

export function useSignInNavigation(): SignInNavigation {
  const navigation = useContext(SignInNavigationContext);
  if (!navigation) throw new Error('No SignInNavigationContext above the sign-in pages');
  return navigation;
}
