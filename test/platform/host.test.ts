/*
 * Checks what the app asks of its host through the Cordova bridge, and what the browser bridge
 * does in its place. The fake Cordova records each request with its success callback, so a test
 * can compare service, action and arguments and then play the host's events back. The plugins are
 * built on top of a bridge, so most tests go through both layers. The browser bridge gets a small
 * window object whose functions are mocks, and no page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBridge, createHostBridge, type CordovaLike } from '../../src/platform/host.ts';
import { createPlugins } from '../../src/shell/plugins.ts';

function fakeCordova() {
  const calls: { service: string; action: string; args: unknown[]; success: (value: unknown) => void }[] = [];
  const cordova: CordovaLike = {
    // Keeps the success callback, because the in-app browser reports its later events through it.
    exec: (success, _fail, service, action, args) => void calls.push({ service, action, args, success }),
  };
  return { cordova, calls };
}

describe('openExternal', () => {
  // The URL parser drops tabs and line breaks, so an address with them inside would look ordinary
  // once parsed; the cases expect null for such text, while blanks around an address are only
  // trimmed. Texts without a scheme have no base to be resolved against and open nothing.
  it.each([
    ['https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['mailto:redaction@example.org', 'mailto:redaction@example.org'],
    ['  https://padded.example/  ', 'https://padded.example/'],
    // The host gets the address as parsed, never its own reading of the text.
    ['http:\\\\evil.example\\x', 'http://evil.example/x'],
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['https://example.org/\njavascript:alert(1)', null],
    ['https://example.org/\u0000x', null],
    ['https://example.org/\u0085x', null],
    ['java\tscript:alert(1)', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>', null],
    ['#/news/1', null],
    ['/relative/path', null],
    ['false', null],
    ['', null],
  ])('%j opens as %j', (url, opened) => {
    const { cordova, calls } = fakeCordova();
    // The bridge takes a function that returns Cordova and not the object itself, which lets other
    // tests return undefined for a missing host.
    const plugins = createPlugins(createHostBridge(() => cordova), () => undefined);
    plugins.openExternal(url);
    if (opened === null) expect(calls).toEqual([]);
    else expect(calls).toMatchObject([{ service: 'InAppBrowser', action: 'open', args: [opened, '_system', ''] }]);
  });

  it('does nothing without the host, and a non-text value is ignored', () => {
    const plugins = createPlugins(createHostBridge(() => undefined), () => undefined);
    expect(() => plugins.openExternal('https://example.org')).not.toThrow();
    const { cordova, calls } = fakeCordova();
    // The cast gets past the type check, as a value from untyped data would at run time.
    createPlugins(createHostBridge(() => cordova), () => undefined).openExternal(undefined as unknown as string);
    expect(calls).toEqual([]);
  });
});

describe('trackPage', () => {
  it('logs the page name and records a screen view when the host is there', () => {
    const { cordova, calls } = fakeCordova();
    const log = vi.fn();
    createPlugins(createHostBridge(() => cordova), log).statsPlugin.trackPage('Articles - Index');
    expect(log).toHaveBeenCalledWith('tracking Articles - Index');
    // The log line has the prefix, but the host gets the bare page name.
    expect(calls[0]).toMatchObject({ service: 'UniversalAnalytics', action: 'trackView', args: ['Articles - Index', '', false] });
  });
});

describe('host bridge', () => {
  it('sends the calendar, orientation and mail requests as the host expects them', () => {
    const { cordova, calls } = fakeCordova();
    const host = createHostBridge(() => cordova);
    const plugins = createPlugins(host, () => undefined);
    plugins.calendarPlugin.createEvent('Salon', 'Kirchberg', 'Notes', '2026/12/24 09:00:00', '2026/12/24 18:00:00');
    host.applyOrientation('success');
    host.hideSplash();
    host.startAnalytics('UA-1234567-1', 30);
    host.openEmailComposer({ subject: 'Tidewire - A', html: '<p>x</p>', text: 'x' });
    // Leaves the success callback out of each record, since toEqual would otherwise have to match
    // functions.
    expect(calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ['calendarPlugin', 'createEvent', ['Salon', 'Kirchberg', 'Notes', '2026/12/24 09:00:00', '2026/12/24 18:00:00']],
      ['com.corvane.OrientationPlugin', 'nativeFunction', ['success']],
      ['SplashScreen', 'hide', []],
      ['UniversalAnalytics', 'startTrackerWithId', ['UA-1234567-1', 30]],
      ['EmailComposer', 'open', [{ subject: 'Tidewire - A', body: '<p>x</p>', isHtml: true, to: [], cc: [], bcc: [], attachments: [] }]],
    ]);
  });

  it('passes the in-app browser close and location changes to the hooks, and shrugs off odd events', () => {
    const { cordova, calls } = fakeCordova();
    const host = createHostBridge(() => cordova);
    const onExit = vi.fn();
    const onLocationChange = vi.fn();
    // The hooks are set before the browser is opened, so they are in place when the first event
    // arrives.
    host.browserHooks.onExit = onExit;
    host.browserHooks.onLocationChange = onLocationChange;
    host.openInSystemBrowser('https://example.org');
    // This one callback receives each event of the opened browser, told apart by its type.
    const events = calls[0]!.success;
    events({ type: 'loadstart', url: 'https://example.org/next' });
    events({ type: 'exit' });
    // Neither null nor a bare string is an event object: they must not throw, nor count as a
    // second exit.
    events(null);
    events('exit');
    expect(onLocationChange).toHaveBeenCalledWith('https://example.org/next');
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('keeps the app running when a plugin throws', () => {
    const host = createHostBridge(() => ({
      exec: () => {
        throw new Error('plugin missing');
      },
    }));
    // Silences the console, so that an error reported there does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => host.hideSplash()).not.toThrow();
  });
});

describe('the browser twin of the host', () => {
  it('opens addresses in a tab that cannot reach back, and mail through a mailto address', () => {
    const open = vi.fn();
    const assign = vi.fn();
    const bridge = createBrowserBridge({ open, location: { assign } });
    bridge.openInSystemBrowser('https://www.example.org/a');
    // The ampersands and the question mark of the subject and text must be percent-encoded, or
    // they would be read as separators of the mailto address.
    bridge.openEmailComposer({ subject: 'Tidewire - A & B ?', html: '<p>x</p>', text: 'x\r\n\r\ny & z' });
    expect(open.mock.calls).toEqual([['https://www.example.org/a', '_blank', 'noopener,noreferrer']]);
    // A mail address carries plain text only: the message's text form, line breaks as CRLF.
    expect(assign.mock.calls).toEqual([['mailto:?subject=Tidewire%20-%20A%20%26%20B%20%3F&body=x%0D%0A%0D%0Ay%20%26%20z']]);
    // Shows callers that no host is there, although the bridge can still open addresses.
    expect(bridge.present()).toBe(false);
  });

  it('records no page view and makes no other call', () => {
    const open = vi.fn();
    // One mock serves both ways out, a new tab and a change of address, so a single check at the
    // end covers them.
    const bridge = createBrowserBridge({ open, location: { assign: open } });
    const log: string[] = [];
    createPlugins(bridge, (line) => log.push(line)).statsPlugin.trackPage('Home Page');
    bridge.startAnalytics('UA-1', 30);
    bridge.createEventInteractively({ title: 't', location: '', notes: '', startTime: 0, endTime: 0 });
    bridge.applyOrientation('success');
    // The page name is still logged; only the recording by the host is absent.
    expect(log).toEqual(['tracking Home Page']);
    expect(open).not.toHaveBeenCalled();
  });
});
