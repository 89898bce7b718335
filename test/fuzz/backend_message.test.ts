/*
 * Fuzzes backendMessage, which picks a text out of an error body: one property feeds it arbitrary
 * JSON and error-like bodies, the other pins which member wins when several hold a text.
 */
import fc from 'fast-check';

import { backendMessage } from '@/core/api_error';

import { anyJson, nearShape, smallJson } from './arbitraries';
import { RUNS } from './reader_properties';

const text = fc.oneof(fc.string(), fc.constantFrom('', '  ', 'Amount exceeds your balance'));

// The error bodies seen in the wild: Spring's, envelopes, validation lists and maps.
const errorBody = nearShape({
  message: text,
  error: text,
  data: nearShape({ message: text }),
  fieldErrors: fc.array(fc.oneof(nearShape({ field: fc.string(), message: text, defaultMessage: text }), smallJson), { maxLength: 3 }),
  errors: fc.oneof(fc.array(smallJson, { maxLength: 3 }), fc.dictionary(fc.string(), smallJson, { maxKeys: 3 })),
});

describe('backendMessage', () => {
  it.each([
    ['any JSON value', anyJson],
    ['error bodies of every shape', errorBody],
  ])('%s gives a text or null and never throws', (_, bodies) => {
    fc.assert(
      fc.property(bodies, (body) => {
        const message = backendMessage(body);
        expect(message === null || typeof message === 'string').toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('a non-blank "message" is the message, whatever else the body holds', () => {
    fc.assert(
      fc.property(
        errorBody,
        fc.string().filter((message) => message.trim() !== ''),
        (body, message) => {
          // Spreading message last replaces whatever message the body drew, while error, data and
          // errors stay as rivals. The filter only tests the trimmed text, so ' x ' passes it and
          // must come back with its blanks.
          expect(backendMessage({ ...body, message })).toBe(message);
        },
      ),
      { numRuns: RUNS },
    );
  });
});
