import { vi } from 'vitest';
import { Chunk } from '../../src/platform/chunk.ts';
import type { Clock } from '../../src/platform/clock.ts';
import { createHostBridge, type CordovaLike, type HostBridge } from '../../src/platform/host.ts';
import type { Transport } from '../../src/platform/transport.ts';
import type { Config } from '../../src/shell/config.ts';
import * as screenSupport from '../../src/shell/screensupport.ts';
import { createServices, type ShellServices } from '../../src/shell/services.ts';
import { fakeTimersClock } from './clock.ts';
import { FakeTransport } from './fake-transport.ts';
import { testConfig } from './settings.ts';

export interface TestServicesOptions {
  transport?: Transport;
  clock?: Clock;
  config?: Config;
  host?: HostBridge;
}

/** One call the app made of the device host. */
export interface HostCall {
  service: string;
  action: string;
  args: unknown[];
}

/** A device host that records every call the app makes of it, in order, and answers none. */
export function recordingHost(): { host: HostBridge; calls: HostCall[] } {
  const calls: HostCall[] = [];
  const cordova: CordovaLike = {
    exec: (_success, _fail, service, action, args) => void calls.push({ service, action, args }),
  };
  return { host: createHostBridge(() => cordova), calls };
}

/** The shell page's share bar and backdrop, which the services' share bar works on. */
function ensureShareBarPage(document: Document): void {
  for (const id of ['sharebar', 'backdrop']) {
    if (document.getElementById(id)) continue;
    const element = document.createElement('div');
    element.id = id;
    element.hidden = true;
    document.body.append(element);
  }
}

/**
 * The app's services as the shell creates them, over fakes: a transport that
 * answers when told, no device host, Vitest's fake timers (call
 * `vi.useFakeTimers()` first).
 */
export function testServices(options: TestServicesOptions = {}): ShellServices {
  ensureShareBarPage(document);
  return createServices({
    config: options.config ?? testConfig(),
    document,
    host: options.host ?? createHostBridge(() => undefined),
    transport: options.transport ?? new FakeTransport(),
    clock: options.clock ?? fakeTimersClock(),
    frame: (callback) => void setTimeout(callback, 16),
    log: () => undefined,
    random: () => 0.5,
    alert: vi.fn(),
    timeZone: () => 'Europe/Luxembourg',
    support: Chunk.of(screenSupport),
  });
}
