export { appReaderDeps } from './deps.ts';
export { Reader } from './reader.ts';
export type { FoundRecord, ReaderRegistry } from './lookup.ts';
export type { MissingMessage, ReaderComments, ReaderDeps, ReaderOptions, ReaderSettings } from './settings.ts';
