/*
 * Describes the paged event feed, whose records stay in the order the service sends.
 */
import { Agenda } from '../models/agenda.ts';
import { pageQuery, serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** Events. */
export const agendas = describeFeed({
  kind: Agenda,
  address: (params, settings) => serviceAddress(settings, `/get-event${pageQuery(params)}`),
});
