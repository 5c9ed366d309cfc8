/*
 * Wires the app's single ads instance to the real settings, HTTP client, page and store.
 */
import { http } from '../platform/http.ts';
import { plugins } from '../shell/adapters.ts';
import { CONFIG } from '../shell/config.ts';
import { createAds } from './ads.ts';
import { AdStoreHolder } from './store.ts';

export const adStore = new AdStoreHolder();

const ads = createAds({
  config: CONFIG,
  store: adStore,
  transport: http,
  document,
  open: (target) => plugins.openExternal(target),
  log: (line) => console.log(line),
  random: Math.random,
});

/**
 * Can be taken off the object because neither function uses `this`.
 */
export const getAds = ads.getAds;
export const setAds = ads.setAds;
