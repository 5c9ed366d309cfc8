import { startService, timerScheduler } from './service.ts';

/** The demo content service: the publication's addresses, served from generated content. */
export type Fault = 'fail' | 'hang' | 'malformed' | 'wrong-callback';
export interface FaultRule { path: string | RegExp; fault: Fault; status?: number /* for 'fail', default 500 */ }
  // a string matches the request's pathname exactly; a RegExp is tested on pathname + search
export interface RequestLogEntry { method: string; path: string; query: Record<string, string>; url: string /* pathname+search */; time: number }
export interface DemoOptions { port?: number /* 0 = any free port; default 8787 */; host?: string /* default '127.0.0.1' */; latency?: number /* ms added before every answer, default 0 */; faults?: FaultRule[]; adsWithoutImage?: string[] /* slot keys ('top','bottom','halfpage','imu','splash') whose units answer with no image */; publicUrl?: string /* the base written into the content instead of the requests' Host, for a service reached through a proxy */ }
export interface DemoService {
  url: string;            // e.g. 'http://127.0.0.1:8787' (no trailing slash)
  port: number;
  log: RequestLogEntry[]; // every request, in arrival order (live array)
  setFaults(rules: FaultRule[]): void;
  setLatency(ms: number): void;
  setAdsWithoutImage(keys: string[]): void;
  clearLog(): void;
  close(): Promise<void>;  // also ends hanging requests
}

export function startDemoService(options: DemoOptions = {}): Promise<DemoService> {
  return startService(options, { scheduler: timerScheduler, now: () => new Date() });
}
