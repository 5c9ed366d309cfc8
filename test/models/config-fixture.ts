import { afterEach, beforeEach } from 'vitest';
import { CONFIG, type Config } from '../../src/shell/config.ts';

/** Hosts that make addresses in expectations easy to read. */
export const HOSTS = {
  SERVICEURL: 'https://service.example',
  SITEURL: 'https://www.example.lu',
  SITEROOTURL: 'https://example.lu',
} as const;

/** Sets CONFIG fields for every test of the file and puts the old values back after each. */
export function useConfig(patch: Partial<Config>): void {
  let saved: Config = { ...CONFIG };
  beforeEach(() => {
    saved = { ...CONFIG };
    Object.assign(CONFIG, patch);
  });
  afterEach(() => {
    Object.assign(CONFIG, saved);
  });
}
