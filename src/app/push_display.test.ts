import { describe, expect, it, vi } from 'vitest';
import { BroadcastEmitter } from '../core/push/event_stream';
import type { MessageData } from '../core/push/message_data';
import { appLogger } from '../core/utils/app_logger';
import { _dataOf, setUpPushDisplay } from './push_display';

describe('push display', () => {
  it('gives numbers and booleans of a message as their text forms', () => {
    expect(_dataOf({ data: { title: 'T', event_id: 42, urgent: true } })).toEqual({
      title: 'T',
      event_id: '42',
      urgent: 'true',
    });
    expect(_dataOf({})).toEqual({});
  });

  it('initialises local notifications, then shows each message without waiting for the previous', async () => {
    const emitter = new BroadcastEmitter<MessageData>();
    const order: string[] = [];
    const init = vi.fn(async () => {
      order.push('init');
    });
    const pending: (() => void)[] = [];
    const show = vi.fn(
      (data: MessageData) =>
        new Promise<void>((resolve) => {
          order.push(`show ${data.title}`);
          pending.push(resolve);
        }),
    );
    await setUpPushDisplay({ onMessage: emitter.stream }, { init }, show);
    emitter.add({ title: 'a' });
    emitter.add({ title: 'b' });
    expect(order).toEqual(['init', 'show a', 'show b']);
    pending.forEach((resolve) => resolve());
  });

  it('logs a warning when a message cannot be shown, never an unhandled rejection', async () => {
    const emitter = new BroadcastEmitter<MessageData>();
    const warnings: string[] = [];
    const restore = appLogger.setSink((level, framed) => {
      if (level === 'warning') warnings.push(framed);
    });
    await setUpPushDisplay({ onMessage: emitter.stream }, { init: async () => undefined }, () =>
      Promise.reject(new Error('canale')),
    );
    emitter.add({ title: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    appLogger.setSink(restore);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Notifica non mostrata: Error: canale');
  });
});
