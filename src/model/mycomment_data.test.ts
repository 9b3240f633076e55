/*
 * Feeds one comment at a time through the decoder and EntityFactory, with a throw reported as
 * "fails". The table shows that integer keys refuse reals and texts, that text keys refuse
 * numbers, and that an empty comment is valid with null fields. The last test guards the order and
 * number of keys.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { MyCommentEnity } from './mycomment_data';

const read = (json: string) => {
  try {
    return EntityFactory.generateOBJ('MyCommentEnity', parseJsonLossless(json));
  } catch {
    return 'fails';
  }
};

describe('a page of comments read strictly', () => {
  it.each<[string, string, Partial<MyCommentEnity.ListElement> | 'fails']>([
    ['"cScore": 4.5, a real', '{"cScore":4.5}', 'fails'],
    ['"commentId": "9", a text', '{"commentId":"9"}', 'fails'],
    ['"fUrl": 1, a number', '{"fUrl":1}', 'fails'],
    ['an empty comment', '{}', { fUrl: null, cScore: null, wContent: null }],
    ['a comment', '{"wContent":"好吃","cScore":5,"name":"张三"}', { wContent: '好吃', cScore: 5 }],
  ])('%s', (_name, comment, expected) => {
    const entity = read(`{"firstPage":true,"list":[${comment}]}`);
    if (expected === 'fails') expect(entity).toBe('fails');
    else expect((entity as MyCommentEnity).list[0]).toMatchObject(expected);
  });

  it('declares "firstPage" before "lastPage" and writes all eighteen keys of a comment', () => {
    const entity = read('{"list":[{}]}') as MyCommentEnity;
    // Positions 2 and 3 follow totalRow and pageNumber.
    expect(Object.keys(entity).slice(2, 4)).toEqual(['firstPage', 'lastPage']);
    // Compares order as well as names, so the conversion table and the class fields must list the
    // keys in the same sequence.
    expect(Object.keys(entity.list[0].toJson())).toEqual(Object.keys(entity.list[0]));
    expect(Object.keys(entity.list[0].toJson())).toHaveLength(18);
  });
});
