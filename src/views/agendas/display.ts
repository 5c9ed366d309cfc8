import { findMissingInFirstPage } from '../readers/firstpage.ts';
import { Reader, readerDeps, type ReaderOptions } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { agendaReaderSettings } from './display-settings.ts';
import { agendasListConfig } from './list.ts';

/**
 * A new event reader, for one route "#/agendas/" + id, or, on tablets, the
 * one the agenda list shows in its right pane (`options.area`).
 */
export function createAgendaDisplay(context: ScreenContext, options: ReaderOptions = {}): Reader {
  const settings = agendaReaderSettings(
    {
      document: context.document,
      sanitize: context.services.sanitize,
      calendar: (record) => context.services.calendar.add(record, 'phone'),
    },
    context.tabletTemplates,
  );
  const { limit } = agendasListConfig(context.tabletTemplates);
  const findMissing = findMissingInFirstPage(context.services.registry, 'agendasCollection', limit);
  return new Reader({ ...settings, findMissing }, context, readerDeps(context.services), options);
}
