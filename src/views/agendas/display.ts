import { findMissingInFirstPage } from '../readers/firstpage.ts';
import { Reader, readerDeps, type ReaderOptions } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { agendaReaderSettings } from './display-settings.ts';
import { agendasListConfig } from './list.ts';
import type { AgendasTemplates } from './templates.ts';

/**
 * A new event reader, for one route "#/agendas/" + id, or, on tablets, the
 * one the agenda list shows in its right pane (`options.area`).
 */
export function createAgendaDisplay(context: ScreenContext, templates: AgendasTemplates, options: ReaderOptions = {}): Reader {
  const settings = agendaReaderSettings(
    {
      document: context.document,
      sanitize: context.services.sanitize,
      calendar: (record) => context.services.calendar.add(record, 'phone'),
    },
    templates,
  );
  const { limit } = agendasListConfig(templates);
  const findMissing = findMissingInFirstPage(context.services.collectionsManager, 'agendasCollection', limit);
  return new Reader({ ...settings, findMissing }, context, readerDeps(context.services), options);
}
