/*
 * Runs the plugin's JavaScript source inside a function with hand-made require, module and window
 * objects, and checks which requests reach the host. The source is compiled and run anew by
 * loadModule for each test, so exports, recorded calls and subscribed handlers are not shared.
 * Requests reach the recorder through the module's own functions or through window.cordova.exec,
 * and the handlers subscribed to onPluginsReady run only when a test calls pluginsReady.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compileFunction } from 'node:vm';
import { describe, expect, it } from 'vitest';

type Exec = (success: unknown, fail: unknown, service: string, action: string, args: unknown[]) => void;

interface HostServices {
  hideSplash(success?: unknown, fail?: unknown): void;
  applyRotationRule(success?: unknown, fail?: unknown): void;
  createCalendarEvent(title: string, location: string, notes: string, start: string, end: string, success?: unknown, fail?: unknown): void;
}

const SOURCE = readFileSync(resolve(import.meta.dirname, '../../host/plugins/tidewire-host-services/www/hostservices.js'), 'utf8');

/** The plugin's module as the host's loader runs it: with its own `require`, a recording `exec` and the host's window. */
function loadModule() {
  const calls: [string, string, unknown[]][] = [];
  // Ignores both callbacks and answers nothing: only the requests themselves are kept, in the
  // order they were made.
  const exec: Exec = (_success, _fail, service, action, args) => void calls.push([service, action, args]);
  const onPluginsReady: (() => void)[] = [];
  const modules: Record<string, unknown> = { 'cordova/exec': exec, 'cordova/channel': { onPluginsReady: { subscribe: (handler: () => void) => onPluginsReady.push(handler) } } };
  const module = { exports: {} as HostServices };
  const window = { cordova: { exec } };
  // The four names become parameters of the compiled function, so the source finds these objects
  // under require, exports, module and window. Their order must match the arguments of the run
  // call below.
  const run = compileFunction(SOURCE, ['require', 'exports', 'module', 'window']) as (
    require: (name: string) => unknown,
    exports: HostServices,
    host: typeof module,
    hostWindow: typeof window,
  ) => void;
  run((name) => modules[name], module.exports, module, window);
  const pluginsReady = (): void => onPluginsReady.forEach((handler) => handler());
  // The exports are read from module after the run, so this also holds when the source assigns a
  // new object to module.exports.
  return { services: module.exports, calls, window, pluginsReady };
}

describe('the own plugin\'s module', () => {
  it('asks the host with the services, actions and arguments of the bridge', () => {
    const { services, calls } = loadModule();
    services.hideSplash();
    services.applyRotationRule();
    services.createCalendarEvent('Forum', 'Paris', '', '2027/01/02 17:30:00', '2027/01/03 20:30:00');
    expect(calls).toEqual([
      ['SplashScreen', 'hide', []],
      ['com.corvane.OrientationPlugin', 'nativeFunction', ['success']],
      ['calendarPlugin', 'createEvent', ['Forum', 'Paris', '', '2027/01/02 17:30:00', '2027/01/03 20:30:00']],
    ]);
  });

  it('gives the app\'s interactive calendar requests every option as unset, and passes the rest as they are', () => {
    const { calls, window, pluginsReady } = loadModule();
    // Must come before the requests, because the handlers the module subscribed have not run until
    // then.
    pluginsReady();
    const request = { title: 'Forum', location: 'Paris', notes: '', startTime: 1, endTime: 2, options: {} };
    // Looks exec up on window.cordova at the moment of the call, so a function put there in its
    // place is the one used.
    window.cordova.exec(null, null, 'Calendar', 'createEventInteractively', [request]);
    window.cordova.exec(null, null, 'EmailComposer', 'open', [{ subject: 'a' }]);
    window.cordova.exec(null, null, 'Calendar', 'createEventInteractively', [{ ...request, options: { calendarName: 'Travail' } }]);

    const [interactive, mail, named] = calls;
    const options = (interactive?.[2][0] as { options: Record<string, unknown> }).options;
    expect(options.calendarName).toBeNull();
    expect(options.firstReminderMinutes).toBeNull();
    expect(options.recurrence).toBeNull();
    expect(interactive?.[2][0]).toMatchObject({ title: 'Forum', location: 'Paris', startTime: 1, endTime: 2 });
    // The null options belong to what the host receives; the caller's own request object must stay
    // unchanged.
    expect(request.options).toEqual({});
    expect(mail).toEqual(['EmailComposer', 'open', [{ subject: 'a' }]]);
    expect((named?.[2][0] as { options: Record<string, unknown> }).options.calendarName).toBe('Travail');
  });
});
