import type { Config } from './config.ts';

/** The host asks before it turns the window: portrait unless rotation is allowed. */
export function shouldRotateToOrientation(config: Pick<Config, 'SHOULDROTATE'>, angle: number): 0 | 1 {
  if (config.SHOULDROTATE > 0) return 1;
  return angle === 0 || angle === 180 ? 1 : 0;
}
