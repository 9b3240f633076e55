/*
 * Feeds random and damaged answer texts to both decoders and checks that each call resolves to an
 * envelope. The texts come from generated envelopes, written out whole or then mutated, and
 * expectEnvelope compares the result with what plain JSON.parse finds in the same text.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonTree, mutatedText, writeJson } from '../test/json_arbitrary';
import { BaseEntity, decodeAnswer, decodeListAnswer, type EntityName } from './base_entity';
import { ENTITY_CLASS_NAMES, type EntityClassName } from './entity_factory';
import { ErrorCode, PARSE_ERROR_MESSAGE } from './error_handle';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The last three values take the branches of convertData that bypass the entity factory; with
 * undefined, data is not converted at all.
 */
const requested = fc.constantFrom<EntityName | undefined>(
  ...ENTITY_CLASS_NAMES,
  'String',
  'Map',
  undefined,
);
const listed = fc.constantFrom<EntityClassName>(...ENTITY_CLASS_NAMES);

// Envelopes with random heads and data, whole or broken.
const answerText = fc
  .record({
    code: fc.oneof(fc.constantFrom(200, 500, 310), jsonTree),
    message: fc.oneof(fc.constant('成功'), jsonTree),
    data: jsonTree,
  })
  .chain((envelope) => {
    const text = writeJson(envelope);
    return fc.oneof(fc.constant(text), mutatedText(text));
  });

function expectEnvelope(result: BaseEntity<unknown>, text: string): void {
  expect(result).toBeInstanceOf(BaseEntity);
  // Has to return before JSON.parse, which would throw on the broken texts that can end here.
  if (result.code === ErrorCode.parse && result.message === PARSE_ERROR_MESSAGE) return;
  // Anything but the unreadable-answer envelope came from a readable object with an integer code.
  const head = JSON.parse(text) as { code?: unknown; message?: unknown };
  // A missing code and a null one both come out as null. A code such as 2.5 does not get this far:
  // the lossless parser wraps it in an object, and readHead rejects that.
  expect(result.code).toBe(head.code ?? null);
  expect(result.message).toBe(head.message ?? null);
}

describe('decoding random and broken answers', () => {
  it('settles every single answer as an envelope, never as an exception', async () => {
    await fc.assert(
      fc.asyncProperty(answerText, requested, async (text, entity) => {
        expectEnvelope(await decodeAnswer(text, entity), text);
      }),
      { numRuns: 600 },
    );
  });

  it('settles every list answer as an envelope with a list, never as an exception', async () => {
    await fc.assert(
      fc.asyncProperty(answerText, listed, async (text, entity) => {
        const result = await decodeListAnswer(text, entity);
        expectEnvelope(result, text);
        // Holds for failed answers too: decodeListAnswer then returns the items it had converted
        // before the bad one, or an empty list.
        expect(Array.isArray(result.data)).toBe(true);
      }),
      { numRuns: 600 },
    );
  });
});
