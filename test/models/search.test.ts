/*
 * Checks how a search hit's type decides which reader it opens in, and which fields other simple
 * models add to or leave out of their records. A hit of a known type gains nodeID and model
 * together; any other type tried here gains neither.
 */
import { describe, expect, it } from 'vitest';
import { Search } from '../../src/models/search.ts';
import { Picture } from '../../src/models/picture.ts';
import { Report } from '../../src/models/report.ts';
import { Comment } from '../../src/models/comment.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();

describe('search hits', () => {
  it.each([
    ['news', 12, { nodeID: 12, model: 'articles' }],
    ['communique_de_presse', '40', { nodeID: '40', model: 'communiques' }],
  ])('a hit of type %s opens in its reader', (type, id, expected) => {
    // The identifier passes through with its type unchanged: the number 12 stays a number and '40'
    // stays a string.
    expect(Search.create({ id, 'item-type': type }, settings)?.toJSON()).toMatchObject(expected);
  });

  // 'toString' is a name that plain objects inherit, so a bare lookup in an object of types would
  // find something for it. 'News' shows that case counts.
  it.each(['event', 'News', 'toString', undefined])('a hit of type %s gets neither nodeID nor model', (type) => {
    const fields = Search.create({ id: 3, 'item-type': type }, settings)?.toJSON();
    expect(fields).not.toHaveProperty('nodeID');
    expect(fields).not.toHaveProperty('model');
  });

  it('a hit without a usable identifier is left out', () => {
    expect(Search.create({ id: { n: 1 }, 'item-type': 'news' }, settings)).toBeNull();
  });
});

it('a picture report has the share fields', () => {
  expect(Picture.create({ id: 1, 'item-path': '/photos/gala', 'item-title': 'Gala' }, settings)?.toJSON()).toMatchObject({
    shareURL: 'https://www.example.lu/photos/gala',
    shareTitle: 'Gala',
  });
});

it('photos and comments keep their fields as they came', () => {
  // toEqual compares the whole record, so a derived field with a value, such as shareTitle, would
  // make this fail.
  expect(Report.create({ img: '/a.jpg', text: 'Légende' }, settings)?.toJSON()).toEqual({ img: '/a.jpg', text: 'Légende' });
  expect(Comment.create({ id: 4, body: 'Bravo' }, settings)?.toJSON()).toEqual({ id: 4, body: 'Bravo' });
});
