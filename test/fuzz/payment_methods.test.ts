/*
 * Requires paymentMethodsFromBody to turn a generated body into a list of well-typed methods or
 * fail with a TypeFailure. The near inputs are lists that mix method-like objects with arbitrary
 * JSON, so bad elements are tried beside good ones.
 */
import fc from 'fast-check';

import { paymentMethodsFromBody } from '@/features/payment_methods/data/payment_methods_repository';
import { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { maybeEnveloped, nearShape } from './arbitraries';
import { expectFields, itReadsOrFailsTyped } from './reader_properties';

/**
 * With '' among the codes, blank ones reach the reader, and the check below requires that none
 * comes out as a method.
 */
const methodShape = {
  code: fc.constantFrom('ECOCASH', 'ONEMONEY', 'INNBUCKS', ''),
  displayName: fc.string(),
  description: fc.string(),
  logoUrl: fc.webUrl(),
  supportsTopup: fc.boolean(),
  supportsPayout: fc.boolean(),
};

describe('payment methods reader', () => {
  itReadsOrFailsTyped({
    read: paymentMethodsFromBody,
    check: (methods) => {
      expect(Array.isArray(methods)).toBe(true);
      // An empty list passes, as there is then nothing to check.
      for (const method of methods) {
        expect(method).toBeInstanceOf(PaymentMethod);
        expectFields(method, {
          code: 'text',
          displayName: 'text',
          description: 'text|null',
          logoUrl: 'text|null',
          supportsTopup: 'boolean',
          supportsPayout: 'boolean',
        });
        // A method without a code cannot be sent to the backend.
        expect(method.code).not.toBe('');
      }
    },
    near: maybeEnveloped(fc.array(fc.oneof(nearShape(methodShape), fc.jsonValue()), { maxLength: 4 })),
  });
});
