/*
 * Covers the browser push layer from the raw event text to the listener that receives the message.
 * The first suite checks the parser alone; the second sends events through a fake EventSource and
 * watches where the layer delivers them. The channel opens with the first use of a layer, so each
 * test touches the layer before it sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../push';
import { parsePushChannelEvent } from '../push';
import { createBrowserPush, PUSH_CHANNEL_PATH } from './push';

class FakeEventSource {
  /**
   * Holds the newest instance, which lets a test reach the channel that the layer creates
   * internally.
   */
  static last: FakeEventSource | undefined;
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  send(data: unknown): void {
    // Calls the handler synchronously, so the test can check the results straight after sending,
    // and an error escaping the handler would surface in send.
    this.onmessage?.({ data } as MessageEvent<unknown>);
  }
}

const data = { title: 'Sale', name: 'Half price', url: 'https://example.com/sale' };

describe('push channel events', () => {
  it('reads the data map and both flags', () => {
    expect(parsePushChannelEvent(JSON.stringify({ data, background: true, opened: true }))).toEqual({
      message: { data },
      background: true,
      opened: true,
    });
    expect(parsePushChannelEvent(JSON.stringify({ data }))).toEqual({
      message: { data },
      background: false,
      opened: false,
    });
  });

  it('keeps data values as texts and drops what is not one', () => {
    // Numbers and booleans become texts, so 1700000000 arrives as '1700000000' and true as 'true'.
    // The nested object and the null are dropped without rejecting the rest.
    const parsed = parsePushChannelEvent(
      '{"data":{"timestamp":1700000000,"flag":true,"nested":{"a":1},"none":null}}',
    );
    expect(parsed?.message.data).toEqual({ timestamp: '1700000000', flag: 'true' });
  });

  // An event is valid only as a JSON object whose data is itself an object: broken text, null,
  // arrays, a missing data field and data given as text or a list all yield undefined.
  it.each(['not json', '', 'null', '[]', '{"background":true}', '{"data":"text"}', '{"data":[1]}'])(
    'ignores the event %j',
    (text) => {
      expect(parsePushChannelEvent(text)).toBeUndefined();
    },
  );
});

describe('browser push messaging', () => {
  beforeEach(() => {
    FakeEventSource.last = undefined;
    // The stub must be in place before a layer is first used, because the layer looks up
    // EventSource at that moment and opens no channel where there is none.
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens the local platform channel on first use and routes each kind of message', async () => {
    const push = createBrowserPush();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    // This first registration opens the channel; the next two reuse it. The void drops the number
    // that push returns.
    push.onForegroundMessage((message) => void foreground.push(message));
    push.onMessageOpenedApp((message) => void opened.push(message));
    push.setBackgroundHandler((message) => void background.push(message));
    const channel = FakeEventSource.last;
    expect(channel?.url).toBe(PUSH_CHANNEL_PATH);

    channel?.send(JSON.stringify({ data, background: false }));
    channel?.send(JSON.stringify({ data: { title: 'b' }, background: true }));
    // Both flags are set here, and opened decides: the message reaches the opened listener and not
    // the background handler.
    channel?.send(JSON.stringify({ data: { title: 'o' }, background: true, opened: true }));

    expect(foreground.map((m) => m.data)).toEqual([data]);
    expect(background.map((m) => m.data)).toEqual([{ title: 'b' }]);
    expect(opened.map((m) => m.data)).toEqual([{ title: 'o' }]);
  });

  it('ignores a malformed event without stopping the channel', () => {
    const push = createBrowserPush();
    const received: PushMessage[] = [];
    push.onForegroundMessage((message) => void received.push(message));
    const channel = FakeEventSource.last;
    expect(() => channel?.send('{broken')).not.toThrow();
    // Data that is not a string counts as malformed too: it is warned about and skipped, and the
    // valid event after it still arrives.
    expect(() => channel?.send(undefined)).not.toThrow();
    channel?.send(JSON.stringify({ data, background: false }));
    expect(received).toHaveLength(1);
  });

  it('keeps a listener failure from reaching the channel or the other listeners', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const push = createBrowserPush();
    const received: PushMessage[] = [];
    // The failing listener is registered first, so the second one receives the message only if
    // delivery carries on past the error.
    push.onForegroundMessage(() => {
      throw new Error('listener broke');
    });
    push.onForegroundMessage((message) => void received.push(message));
    expect(() => FakeEventSource.last?.send(JSON.stringify({ data }))).not.toThrow();
    expect(received).toHaveLength(1);
  });

  it('keeps a tap that arrives before anyone listens as the initial message, once', async () => {
    const push = createBrowserPush();
    // Asking for the token is what opens the channel here. Without it there would be no instance,
    // and the optional call below would silently send nothing.
    await push.getToken();
    FakeEventSource.last?.send(JSON.stringify({ data, background: true, opened: true }));
    await expect(push.getInitialMessage()).resolves.toEqual({ data });
    // Taking the initial message uses it up, so one tap cannot be handled twice.
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
  });

  it('hands background messages that came before the handler to it when it is set', async () => {
    const push = createBrowserPush();
    await push.getToken();
    FakeEventSource.last?.send(JSON.stringify({ data, background: true }));
    const handled: PushMessage[] = [];
    push.setBackgroundHandler((message) => void handled.push(message));
    // Nothing is awaited after the handler is set, so the waiting message must be handed over
    // within that call.
    expect(handled.map((m) => m.data)).toEqual([data]);
  });
});
