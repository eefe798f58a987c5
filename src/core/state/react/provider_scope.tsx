import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ProviderContainer } from '../container';
import type { Override } from '../provider_base';
import type { RetryFn } from '../retry';
import { ContainerContext } from './container_context';

export interface ProviderScopeProps {
  /** A container made elsewhere (start-up, tests); the scope does not dispose it. */
  container?: ProviderContainer;
  /** Without `container`: the settings of the container the scope makes and owns. */
  overrides?: readonly Override[];
  retry?: RetryFn;
  children?: ReactNode;
}

/** Makes a container reachable by the hooks below it. */
export function ProviderScope({ container, overrides, retry, children }: ProviderScopeProps) {
  const [owned] = useState(() =>
    container === undefined ? new ProviderContainer({ overrides, retry }) : undefined,
  );
  const pendingDisposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (owned === undefined) return;
    // Strict mode unmounts and mounts again at once: dispose only if no mount follows.
    clearTimeout(pendingDisposal.current);
    return () => {
      pendingDisposal.current = setTimeout(() => owned.dispose(), 0);
    };
  }, [owned]);

  return <ContainerContext value={container ?? owned}>{children}</ContainerContext>;
}
