import { vi } from 'vitest';
import type { Platform } from '../../src/platform/device.ts';
import { Chunk } from '../../src/platform/chunk.ts';
import { searchResultsHtml } from '../../src/views/menu/results.ts';
import { MenuView } from '../../src/views/menu/index.ts';
import type { ScreenContext } from '../../src/views/screen.ts';
import type { Transport } from '../../src/platform/transport.ts';
import { fakeTimersClock } from './clock.ts';
import { testContext, testHeader } from './context.ts';
import { recordingHost, testServices } from './services.ts';
import { testConfig } from './settings.ts';

export interface ScreenBedOptions {
  tablet?: boolean;
  os?: Platform;
  width?: number;
  /** The labels of the three own video programmes shown in the menu. */
  videoLabels?: { VIDEOLABEL120: string; VIDEOLABEL121: string; VIDEOLABEL128: string };
  /** What the services' registry and requests send through; a fake answering nothing unless given. */
  transport?: Transport;
  /** The template variant fixed at load; the one of `tablet` unless given. */
  tabletTemplates?: boolean;
}

/**
 * The shell page a screen runs in during a unit test: header bar, a drawn
 * menu, the content root and the context the shell hands every screen, with
 * the root's services over a fake transport and a device host that records
 * its calls (`hostCalls`), on Vitest's fake timers (call `vi.useFakeTimers()` first).
 */
export function screenBed(options: ScreenBedOptions = {}) {
  document.body.innerHTML = '<nav id="sidebar"></nav><header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  const clock = fakeTimersClock();
  const config = testConfig({ os: options.os, tablet: options.tablet, width: options.width }, options.videoLabels);
  const { host, calls: hostCalls } = recordingHost();
  const services = testServices({ clock, transport: options.transport, config, host });
  const header = testHeader(clock);
  const menu = new MenuView(document.getElementById('sidebar')!, {
    config,
    clock,
    openExternal: vi.fn(),
    collectionsManager: services.collectionsManager,
    searchResults: Chunk.of(searchResultsHtml),
  });
  menu.render();
  const trackPage = vi.fn();
  const context: ScreenContext = testContext({ clock, config, services, header, menu, trackPage, tabletTemplates: options.tabletTemplates ?? options.tablet === true });
  const contentRoot = document.getElementById('contentRoot')!;
  /** The category sub-entries the menu marks, by link. */
  const marked = () => Array.from(document.querySelectorAll('#sidebar .menu-subentry.selected a'), (link) => link.getAttribute('href'));
  return { clock, header, menu, context, trackPage, contentRoot, marked, services, config, hostCalls };
}
