/*
 * Checks how the payout page settles on its methods: which are listed, which one is shown, and
 * whether the driver's choice must be replaced. The input is the load state of the backend's list
 * together with the chosen code.
 */
import { Async } from '@/core/state/notifier';
import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { emojiFor, payoutChoices } from '../steps/payout_choices';

/**
 * Supports payout unless a test says otherwise, and shows its code as its name, so a test spells
 * out just the property it is about.
 */
const method = (code: string, extra: Partial<PaymentMethod> = {}): PaymentMethod => ({
  code,
  displayName: code,
  description: null,
  logoUrl: null,
  supportsTopup: true,
  supportsPayout: true,
  ...extra,
});

describe('payout methods on the payout page', () => {
  it('a backend offering only InnBucks replaces a chosen EcoCash', () => {
    const choices = payoutChoices(Async.data([method('INNBUCKS')]), 'ECOCASH');
    expect(choices.methods.map((m) => m.code)).toEqual(['INNBUCKS']);
    expect(choices.replacement).toBe('INNBUCKS');
    expect(choices.shown.code).toBe('INNBUCKS');
  });

  it.each([
    ['a failed load', Async.error<readonly PaymentMethod[]>(new Error('x'))],
    ['a load still running', Async.loading<readonly PaymentMethod[]>()],
    ['an empty list', Async.data<readonly PaymentMethod[]>([])],
  ])('%s falls back to EcoCash and OneMoney', (_, state) => {
    // Failed, running and empty loads are treated alike. ECOCASH is in the built-in pair, so the
    // choice stands and no replacement is named.
    const choices = payoutChoices(state, 'ECOCASH');
    expect(choices.methods.map((m) => m.code)).toEqual(['ECOCASH', 'ONEMONEY']);
    expect(choices.replacement).toBeNull();
  });

  it('methods without payout are left out; none left names the built-in EcoCash', () => {
    // The backend did answer here, so the built-in pair does not step in even though nothing is
    // left after filtering. With no method to switch to, replacement stays null, and shown still
    // has something to display.
    const choices = payoutChoices(Async.data([method('ZIPIT', { supportsPayout: false })]), 'ZIPIT');
    expect(choices.methods).toEqual([]);
    expect(choices.replacement).toBeNull();
    expect(choices.shown.displayName).toBe('EcoCash');
  });

  it('keeps a chosen method that is offered', () => {
    const choices = payoutChoices(Async.data([method('ECOCASH'), method('ONEMONEY', { displayName: 'OneMoney' })]), 'ONEMONEY');
    expect(choices.replacement).toBeNull();
    expect(choices.shown.displayName).toBe('OneMoney');
  });

  // Codes match in any letter case, and one without a glyph of its own gets the card.
  it.each([
    ['ECOCASH', '💚'],
    ['onemoney', '🟠'],
    ['InnBucks', '🔵'],
    ['ZIPIT', '💳'],
  ])('%s has the glyph %s', (code, emoji) => {
    expect(emojiFor(code)).toBe(emoji);
  });
});
