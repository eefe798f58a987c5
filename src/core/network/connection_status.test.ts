import { describe, expect, it } from 'vitest';
import {
  ConnectionStatus,
  type ConnectivityReport,
  type ConnectivitySource,
} from './connection_status';

class FakeConnectivity implements ConnectivitySource {
  readonly listeners = new Set<(report: ConnectivityReport) => void>();
  current: ConnectivityReport | Error = ['wifi'];

  async subscribe(onReport: (report: ConnectivityReport) => void) {
    this.listeners.add(onReport);
    return { cancel: () => this.listeners.delete(onReport) };
  }
  async check() {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  report(report: ConnectivityReport) {
    for (const listener of this.listeners) listener(report);
  }
}

type Step = ConnectivityReport | 'reachable' | 'unreachable';

function run(status: ConnectionStatus, source: FakeConnectivity, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'reachable') status.markReachable();
    else if (step === 'unreachable') status.markUnreachable();
    else source.report(step);
  }
}

describe('ConnectionStatus', () => {
  it('is online before any report', () => {
    expect(new ConnectionStatus().value).toBe(true);
  });

  it.each<[string, Step[], boolean]>([
    ['no network', [['none']], false],
    ['a network again after a time-out', ['unreachable', ['none'], ['wifi']], true],
    ['a time-out on Wi-Fi', [['wifi'], 'unreachable'], false],
    ['an answer after a time-out', ['unreachable', 'reachable'], true],
    ['an answer while the device is offline', [['none'], 'reachable'], false],
    ['a time-out while offline, then a network', [['none'], 'unreachable', ['mobile']], true],
    ['a second network report while unreachable', ['unreachable', ['wifi', 'mobile']], false],
    ['"none" beside a real network', [['none', 'ethernet']], true],
  ])('after %s', async (_, steps, online) => {
    const source = new FakeConnectivity();
    const status = new ConnectionStatus();
    await status.watch(source);
    run(status, source, steps);
    expect(status.value).toBe(online);
  });

  it('applies the current connectivity once when it starts watching', async () => {
    const source = new FakeConnectivity();
    source.current = ['none'];
    const status = new ConnectionStatus();
    await status.watch(source);
    expect(status.value).toBe(false);
  });

  it('ignores a failing first check', async () => {
    const source = new FakeConnectivity();
    source.current = new Error('no plugin');
    const status = new ConnectionStatus();
    status.markUnreachable();
    await status.watch(source);
    expect(status.value).toBe(false);
    source.report(['none']);
    source.report(['wifi']);
    expect(status.value).toBe(true);
  });

  it('notifies listeners only when the value changes', async () => {
    const source = new FakeConnectivity();
    const status = new ConnectionStatus();
    await status.watch(source);
    const seen: boolean[] = [];
    const stop = status.subscribe((online) => seen.push(online));
    run(status, source, ['reachable', 'unreachable', 'unreachable', ['none'], ['wifi']]);
    stop();
    status.markUnreachable();
    expect(seen).toEqual([false, true]);
  });

  it('replaces the earlier subscription when it watches again', async () => {
    const first = new FakeConnectivity();
    const second = new FakeConnectivity();
    const status = new ConnectionStatus();
    await status.watch(first);
    await status.watch(second);
    expect(first.listeners.size).toBe(0);
    first.report(['none']);
    expect(status.value).toBe(true);
    second.report(['none']);
    expect(status.value).toBe(false);
  });

  it('keeps only the last of two watches started together', async () => {
    const first = new FakeConnectivity();
    const second = new FakeConnectivity();
    const status = new ConnectionStatus();
    await Promise.all([status.watch(first), status.watch(second)]);
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
  });

  it('is one instance for the whole app', () => {
    expect(ConnectionStatus.instance).toBe(ConnectionStatus.instance);
  });
});
