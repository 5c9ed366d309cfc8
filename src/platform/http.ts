import { settings } from '../shell/settings.ts';
import { createTransport, type Transport } from './transport.ts';

/** The transport every request of the app goes through. */
export const http: Transport = createTransport(settings.JSONP_SCRIPT);
