import { startService, timerScheduler, type Scheduler } from './service.ts';
import type { DemoOptions, DemoService } from './types.ts';

export type { DemoOptions, DemoService, Fault, FaultRule, PictureFormat, RequestLogEntry, ServiceStats } from './types.ts';
export type { Scheduler };

/** `scheduler` delays the answers (latency, 'late'): a test gives one it drives. */
export function startDemoService(options: DemoOptions = {}, scheduler: Scheduler = timerScheduler): Promise<DemoService> {
  return startService(options, { scheduler, now: () => new Date() });
}
