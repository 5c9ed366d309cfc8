/*
 * Turns search hits into records that carry the screen model and identifier needed to open them.
 */
import { idOf, defineKind, type ItemFields, type ItemId, type ItemRecord, type RecordKind } from './record.ts';

export interface SearchServiceFields extends ItemFields {
  'item-type'?: string;
  'item-title'?: string;
  'image-src'?: string;
}

/** The screen model a hit opens in; hits of other types have none and are not listed. */
export type SearchModel = 'articles' | 'communiques';

export interface SearchDerivedFields {
  nodeID?: ItemId;
  model?: SearchModel;
}

export type SearchFields = SearchServiceFields & SearchDerivedFields;
export type SearchRecord = ItemRecord<SearchFields>;

const MODELS: Readonly<Record<string, SearchModel>> = {
  news: 'articles',
  communique_de_presse: 'communiques',
};

function deriveSearch(fields: SearchServiceFields): SearchDerivedFields {
  const type = fields['item-type'];
  // The own-property check keeps a type such as "constructor" from matching a member the map
  // inherits; "news" gives "articles".
  const model = typeof type === 'string' && Object.hasOwn(MODELS, type) ? MODELS[type] : undefined;
  const nodeID = idOf(fields.id);
  // Both fields are derived or neither: a hit of unknown type still becomes a record, without a
  // model.
  return model !== undefined && nodeID !== undefined ? { nodeID, model } : {};
}

export const Search: RecordKind<SearchFields> = defineKind('Search', deriveSearch);
