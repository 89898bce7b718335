/*
 * Checks the sheet's accessible names by walking the rendered tree much as a screen reader would.
 * Controls are gathered by role, then each one's name is compared with the text it shows, because
 * a name that lacks the visible words would confuse someone who speaks or hears them.
 */
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeFakes, renderWithFakes, ride } from '@/features/dashboard/widgets/home/__tests__/home_harness';

import { OfferSheet } from '../OfferSheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: {} }));

/**
 * A control whose role is absent from this list is not checked at all.
 */
const CONTROL_ROLES = ['button', 'link', 'switch', 'radio', 'checkbox', 'tab', 'timer'] as const;

/**
 * Any one of these props hides a node with its whole subtree; iOS and Android each have their own
 * besides the shared `aria-hidden`.
 */
const hidden = (node: ReactTestInstance) =>
  node.props['aria-hidden'] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/** The text a screen reader finds inside a node (hidden icons' glyphs left out). */
const textOf = (node: ReactTestInstance): string =>
  hidden(node) ? '' : node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** What TalkBack reads for a control: its label, else the text inside it. */
const nameOf = (node: ReactTestInstance): string =>
  String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim();

describe('the offer sheet, as a screen reader meets it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a modal named by its title', () => {
    renderWithFakes(<OfferSheet ride={ride()} onClosed={jest.fn()} />, makeFakes());
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('New Ride Request');
  });

  it('names every control, and each name holds the text the control shows', () => {
    renderWithFakes(<OfferSheet ride={ride({ vehicleClass: 'SEDAN' })} onClosed={jest.fn()} />, makeFakes());
    const controls = CONTROL_ROLES.flatMap((role) => screen.queryAllByRole(role));
    const described = controls.map((node) => ({ name: nameOf(node), shown: textOf(node).trim() }));
    // These must be among the names found, so the loop below cannot pass on an empty list.
    expect(described.map((c) => c.name)).toEqual(
      expect.arrayContaining(['ACCEPT RIDE', 'DECLINE', expect.stringMatching(/^\d+ seconds left to answer$/)]),
    );
    // A control showing only a hidden icon has empty shown text, which any name contains; the
    // check for an empty name is what covers it.
    for (const { name, shown } of described) {
      expect(name).not.toBe('');
      // The countdown's number is the same fact its name states in words.
      if (!/seconds left to answer$/.test(name)) expect(name.toLowerCase()).toContain(shown.toLowerCase());
    }
  });
});
