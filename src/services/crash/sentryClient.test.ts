/*
 * Checks the integration names of the current Sentry client, then looks for a session item and an
 * error event in an array filled by a fake transport. The test makes that array and shares it with
 * the transport by reference, so the assertions poll it until the awaited type turns up. The
 * client sits in Sentry's shared scope, which is why it is closed after the test.
 */
import * as Sentry from '@sentry/react';
import type { Envelope } from '@sentry/core';
import { startSentryClient } from './sentryClient';

/** What the client sent, envelope by envelope: the kind of each item and its payload. */
function recordingTransport(sent: { type: string; payload: Record<string, unknown> }[]): Sentry.BrowserOptions['transport'] {
  return () => ({
    send: async (envelope: Envelope) => {
      // An envelope holds its header at index 0 and its items at index 1, each a pair of item
      // header and payload.
      for (const [header, payload] of envelope[1]) sent.push({ type: String(header.type), payload: payload as Record<string, unknown> });
      return { statusCode: 200 };
    },
    // Sentry waits for the transport's flush when closing; true reports that nothing is left to
    // send.
    flush: async () => true,
  });
}

describe('the Sentry client', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('runs with the reporter default integrations, sends the session, and lists the navigation integration on reports', async () => {
    const sent: { type: string; payload: Record<string, unknown> }[] = [];
    const client = startSentryClient(
      { dsn: 'https://5c1e9a0b7f3d4e2a8b6c4d0e1f2a3b4c@reports.example.invalid/1', release: 'r', sampleRate: 1 },
      { transport: recordingTransport(sent) },
    );
    const installed = Sentry.getClient()!.getIntegrationNames();
    for (const name of ['BrowserSession', 'Console', 'CultureContext', 'HttpContext', 'Breadcrumbs', 'GlobalHandlers']) expect(installed).toContain(name);
    expect(installed).toEqual(expect.arrayContaining(Sentry.getDefaultIntegrations({}).map((i) => i.name)));
    await vi.waitFor(() => expect(sent.map((s) => s.type)).toContain('session'));

    client.addIntegrationName('UINavigationTracing');
    client.captureException(new Error('boom'));
    await vi.waitFor(() => expect(sent.map((s) => s.type)).toContain('event'));
    const event = sent.find((s) => s.type === 'event')!.payload as { sdk?: { integrations?: string[] }; release?: string };
    expect(event.release).toBe('r');
    expect(event.sdk?.integrations).toContain('UINavigationTracing');
    expect(event.sdk?.integrations).toContain('BrowserSession');
  });
});
