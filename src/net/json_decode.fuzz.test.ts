/*
 * Checks the decoder against random trees and damaged texts, on both the scan and the
 * lossless-json road. Trees must survive a round trip exactly; damaged texts are judged by
 * JSON.parse, which the decoder may be stricter than but never laxer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { toPlain } from '../model/convert';
import { awkwardText, jsonTree, mutatedText, writeJson } from '../test/json_arbitrary';
import { JsonDecodeError, parseJsonLossless, type JsonValue } from './json_decode';

// The "\u0000" escape sends a text down the lossless-json road instead of the scan.
const viaFallback = (text: string) => (parseJsonLossless(`[${text},"\\u0000"]`) as JsonValue[])[0];

function outcome(decode: () => unknown): { value: unknown } | { error: unknown } {
  try {
    return { value: decode() };
  } catch (error) {
    return { error };
  }
}

/**
 * An internal NeedsFallback that escaped the decoder would be neither of these two, and so fails
 * the property.
 */
const isDecodingFailure = (error: unknown) =>
  error instanceof JsonDecodeError || error instanceof SyntaxError;

describe('the number-preserving decoder under random input', () => {
  it('gives back every tree it is written from, integers and reals apart, on both roads', () => {
    fc.assert(
      fc.property(jsonTree, (tree) => {
        const text = writeJson(tree);
        expect(parseJsonLossless(text)).toEqual(tree);
        expect(viaFallback(text)).toEqual(tree);
      }),
      { numRuns: 400 },
    );
  });

  it('accepts a mutated text only as the platform parser reads it, and fails only as a decoding failure', () => {
    const texts = jsonTree.chain((tree) => mutatedText(writeJson(tree)));
    fc.assert(
      fc.property(fc.oneof(texts, awkwardText), (text) => {
        const wrapped = `[${text},"\\u0000"]`;
        // Each road is compared with JSON.parse of the very text it decodes. The text 1,2 is
        // invalid alone but valid once wrapped, where its first element is 1.
        const roads: [() => unknown, () => unknown][] = [
          [() => parseJsonLossless(text), () => JSON.parse(text) as unknown],
          [() => viaFallback(text), () => (JSON.parse(wrapped) as unknown[])[0]],
        ];
        for (const [decode, parsePlatform] of roads) {
          const platform = outcome(parsePlatform);
          const ours = outcome(decode);
          if ('error' in ours) {
            expect(isDecodingFailure(ours.error), String(ours.error)).toBe(true);
            // Beyond what the platform rejects, only numbers a JS number cannot hold fail.
            if ('value' in platform) expect(ours.error).toBeInstanceOf(JsonDecodeError);
          } else {
            expect('value' in platform, `accepted ${JSON.stringify(text)}`).toBe(true);
            // JSON.parse reads 12.0 as plain 12, so the real records have to be flattened before
            // comparing.
            if ('value' in platform)
              expect(toPlain(ours.value as JsonValue)).toEqual(platform.value);
          }
        }
      }),
      { numRuns: 1500 },
    );
  });
});
