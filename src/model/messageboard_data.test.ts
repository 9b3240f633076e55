/*
 * Wraps one message in a page, decodes it and builds the entity through EntityFactory, turning a
 * throw into a marker value. The table mainly pins down the reply: null and missing both mean
 * none, whereas an empty text or a bad field inside it fails the page. A last test checks the way
 * back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { MessageboardData } from './messageboard_data';

const FAILS = 'fails';
/**
 * The message is spliced in as raw JSON. The page claims three rows but holds one, and the rows
 * still convert, so the two need not agree.
 */
const read = (message: string) => {
  try {
    return EntityFactory.generateOBJ(
      'MessageboardData',
      parseJsonLossless(`{"totalRow":3,"list":[${message}]}`),
    );
  } catch {
    return FAILS;
  }
};

describe('a page of the message board read strictly', () => {
  it.each<[string, string, Partial<MessageboardData.ListElement> | typeof FAILS]>([
    ['"recallInfo": null', '{"recallInfo":null}', { recallInfo: null }],
    ['no "recallInfo"', '{}', { recallInfo: null }],
    ['"recallInfo": ""', '{"recallInfo":""}', FAILS],
    ['a reply with a bad name', '{"recallInfo":{"name":1}}', FAILS],
    ['a numeric time', '{"updated":1714521600000}', { updated: '1714521600000' }],
    ['a numeric id', '{"id":7}', FAILS],
    [
      'a reply',
      '{"isRecall":"1","recallInfo":{"name":"小店","pContent":"几点开门","updated":"2024-05-01"}}',
      {
        isRecall: '1',
        recallInfo: expect.objectContaining({ name: '小店', pContent: '几点开门', content: null }),
      },
    ],
  ])('%s', (_name, message, expected) => {
    const entity = read(message);
    // The marker is compared by identity, anything else partially, so unlisted fields go
    // unchecked.
    if (expected === FAILS) expect(entity).toBe(FAILS);
    else expect((entity as MessageboardData).list[0]).toMatchObject(expected);
  });

  it('writes an absent reply as null', () => {
    const entity = read('{"id":"1"}') as MessageboardData;
    expect(entity.list[0].toJson()).toMatchObject({ id: '1', recallInfo: null });
  });
});
