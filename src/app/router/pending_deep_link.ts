// Holds one table link or sign-in link that arrived too early, to be followed once later.
import type { HeldLink } from './redirect';

export class PendingDeepLink implements HeldLink {
  private held: string | null = null;
  private readonly listeners = new Set<() => void>();

  hold(location: string): void {
    this.held = location;
    this.listeners.forEach((listener) => listener());
  }

  /** The held location, cleared. */
  take(): string | null {
    const location = this.held;
    this.held = null;
    if (location !== null) this.listeners.forEach((listener) => listener());
    return location;
  }

  peek(): string | null {
    return this.held;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
