import { createContext, useContext } from 'react';
import type { ProviderContainer } from '../container';

export const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

/** The container of the nearest `ProviderScope`. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === undefined) throw new Error('useContainer() needs a ProviderScope above it');
  return container;
}
