/**
 * The device host's native services. This is the only module that calls
 * `cordova.exec`; every service is a typed method that does nothing when the
 * app runs without a host (a desktop browser).
 */
export type ExecCallback = (value: unknown) => void;

export interface CordovaLike {
  exec(success: ExecCallback, fail: ExecCallback, service: string, action: string, args: unknown[]): void;
}

/** An event of the in-app browser service. */
export interface BrowserEvent {
  type: 'loadstart' | 'exit' | string;
  url?: string;
}

export interface CalendarEventRequest {
  title: string;
  location: string;
  notes: string;
  startTime: number;
  endTime: number;
}

export interface AndroidIntent {
  action: string;
  type: string;
  extras: Record<string, string | number | boolean>;
}

/** One message in both forms: the host's composer takes HTML, a mail address only plain text. */
export interface MailDraft {
  subject: string;
  html: string;
  text: string;
}

export interface HostBridge {
  present(): boolean;
  openInSystemBrowser(url: string): void;
  openInAppPage(url: string): void;
  startAnalytics(trackingId: string, dispatchPeriod: number): void;
  trackView(pageName: string): void;
  hideSplash(): void;
  createEventInteractively(event: CalendarEventRequest): void;
  calendarCreateEvent(title: string, location: string, notes: string, start: string, end: string): void;
  startActivity(intent: AndroidIntent, fail?: ExecCallback): void;
  openEmailComposer(draft: MailDraft): void;
  applyOrientation(resultType: string): void;
  /** Handlers for the in-app browser window's notifications. */
  browserHooks: { onExit: () => void; onLocationChange: (url: string) => void };
}

const ignore: ExecCallback = () => undefined;

export function createHostBridge(lookup: () => CordovaLike | undefined): HostBridge {
  const exec = (service: string, action: string, args: unknown[], success: ExecCallback = ignore, fail: ExecCallback = ignore): void => {
    const cordova = lookup();
    if (!cordova) return;
    try {
      cordova.exec(success, fail, service, action, args);
    } catch (cause) {
      // A broken plugin must not take the screen that called it down.
      console.error(`host call ${service}.${action} failed`, cause);
    }
  };

  const bridge: HostBridge = {
    present: () => lookup() !== undefined,
    browserHooks: { onExit: () => undefined, onLocationChange: () => undefined },
    openInSystemBrowser(url) {
      exec('InAppBrowser', 'open', [url, '_system', ''], onBrowserEvent);
    },
    openInAppPage(url) {
      exec('InAppBrowser', 'open', [url, '_blank', ''], onBrowserEvent);
    },
    startAnalytics(trackingId, dispatchPeriod) {
      exec('UniversalAnalytics', 'startTrackerWithId', [trackingId, dispatchPeriod]);
    },
    trackView(pageName) {
      exec('UniversalAnalytics', 'trackView', [pageName, '', false]);
    },
    hideSplash() {
      exec('SplashScreen', 'hide', []);
    },
    createEventInteractively(event) {
      exec('Calendar', 'createEventInteractively', [{ ...event, options: {} }]);
    },
    calendarCreateEvent(title, location, notes, start, end) {
      exec('calendarPlugin', 'createEvent', [title, location, notes, start, end]);
    },
    startActivity(intent, fail) {
      exec('IntentShim', 'startActivity', [intent], ignore, fail);
    },
    openEmailComposer(draft) {
      exec('EmailComposer', 'open', [{ subject: draft.subject, body: draft.html, isHtml: true, to: [], cc: [], bcc: [], attachments: [] }]);
    },
    applyOrientation(resultType) {
      exec('com.corvane.OrientationPlugin', 'nativeFunction', [resultType]);
    },
  };

  function onBrowserEvent(value: unknown): void {
    if (typeof value !== 'object' || value === null) return;
    const event = value as BrowserEvent;
    if (event.type === 'exit') bridge.browserHooks.onExit();
    else if (event.type === 'loadstart') bridge.browserHooks.onLocationChange(String(event.url ?? ''));
  }

  return bridge;
}

/** What the browser twin of the host needs of the page's window. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  /** Following a mailto address hands it to the mail program; the page stays. */
  location: { assign(url: string): void };
}

/** A mail address with its subject and plain-text body, as mail programs read them. */
export function mailtoAddress(draft: MailDraft): string {
  return `mailto:?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.text)}`;
}

/**
 * The host's twin in a plain browser: addresses open in a new tab that
 * cannot reach back into the app, mail goes to the user's mail program
 * (a new tab for it would stay blank), and
 * the services a browser has no counterpart for (analytics, splash, device
 * calendar, intents, orientation) do nothing.
 */
export function createBrowserBridge(window: BrowserWindow): HostBridge {
  const openTab = (url: string): void => void window.open(url, '_blank', 'noopener,noreferrer');
  const nothing = (): void => undefined;
  return {
    present: () => false,
    browserHooks: { onExit: nothing, onLocationChange: nothing },
    openInSystemBrowser: openTab,
    openInAppPage: openTab,
    startAnalytics: nothing,
    trackView: nothing,
    hideSplash: nothing,
    createEventInteractively: nothing,
    calendarCreateEvent: nothing,
    startActivity: nothing,
    openEmailComposer: (draft) => window.location.assign(mailtoAddress(draft)),
    applyOrientation: nothing,
  };
}

