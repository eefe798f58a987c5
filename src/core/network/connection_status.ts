// Whether the app is online: the device has a network and the back end answered the last
// request. The HTTP client reports reachability; the platform reports the device's networks.

/** The active network kinds of one connectivity report; ["none"] when there is none. */
export type ConnectivityReport = readonly string[];

export interface ConnectivitySubscription {
  cancel(): void;
}

/** The platform's connectivity service. */
export interface ConnectivitySource {
  /** Subscribes to the reports of changes. */
  subscribe(onReport: (report: ConnectivityReport) => void): Promise<ConnectivitySubscription>;
  /** The current report. */
  check(): Promise<ConnectivityReport>;
}

export type ConnectionListener = (online: boolean) => void;

export class ConnectionStatus {
  private static shared: ConnectionStatus | undefined;

  /** The one status of the app, created on first use. */
  static get instance(): ConnectionStatus {
    return (ConnectionStatus.shared ??= new ConnectionStatus());
  }

  private deviceOnline = true;
  private reachable = true;
  private current = true;
  private subscription: ConnectivitySubscription | undefined;
  private watchGeneration = 0;
  private readonly listeners = new Set<ConnectionListener>();

  /** Device online and back end reachable. */
  get value(): boolean {
    return this.current;
  }

  /** Calls `listener` with each new value; gives the function that stops it. */
  subscribe(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Follows the platform's reports, replacing an earlier source, then applies the current report
   * once; a failing first check leaves the state as it was.
   */
  async watch(source: ConnectivitySource): Promise<void> {
    const generation = ++this.watchGeneration;
    this.subscription?.cancel();
    this.subscription = undefined;
    const subscription = await source.subscribe((report) => {
      if (generation === this.watchGeneration) this.onDevice(report);
    });
    // A newer watch began while this one subscribed: it owns the state now.
    if (generation !== this.watchGeneration) {
      subscription.cancel();
      return;
    }
    this.subscription = subscription;
    let report: ConnectivityReport;
    try {
      report = await source.check();
    } catch {
      return;
    }
    if (generation === this.watchGeneration) this.onDevice(report);
  }

  /** The back end answered. */
  markReachable(): void {
    this.reachable = true;
    this.update();
  }

  /** A request could not reach the back end. */
  markUnreachable(): void {
    this.reachable = false;
    this.update();
  }

  private onDevice(report: ConnectivityReport): void {
    const online = report.some((kind) => kind !== 'none');
    // Coming back online forgets that the back end was unreachable before.
    if (online && !this.deviceOnline) this.reachable = true;
    this.deviceOnline = online;
    this.update();
  }

  private update(): void {
    const next = this.deviceOnline && this.reachable;
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
