export { Reader } from './reader.ts';
export type { FoundRecord, ReaderCollectionsManager } from './lookup.ts';
export { readerDeps, type ReaderComments, type ReaderDeps, type ReaderOptions, type ReaderSettings } from './settings.ts';
