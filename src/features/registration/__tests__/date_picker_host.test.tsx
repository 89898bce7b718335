/*
 * Checks what DatePickerHost hands to the calendar library and what it does with the answer. The
 * library's modal is mocked to draw nothing and to keep its latest props, so a test renders the
 * host, reads those props and calls onConfirm itself, as the Save button would. Ranges come from
 * the real dateRangeFor, and texts from the real translations.
 */
import { act, render } from '@testing-library/react-native';
import { registerTranslation } from 'react-native-paper-dates';

import { datePickerTexts } from '@/core/i18n/date_picker_texts';
import { chooseLanguage } from '@/core/i18n/text';

import { dateRangeFor } from '../wizard/date_ranges';
import { DatePickerHost } from '../wizard/DatePickerHost';

interface ModalProps {
  locale: string;
  label: string;
  saveLabel: string;
  date?: Date;
  onConfirm: (picked: { date: Date | undefined }) => void;
}
/**
 * Shared by the tests and not reset between them, so a test has to render the host before it reads
 * the props.
 */
const modal: { props: ModalProps | null } = { props: null };
// The mock replaces the whole module, not just the modal. registerTranslation is a jest.fn so that
// the language test can look up what was registered.
jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: (props: ModalProps) => {
    modal.props = props;
    return null;
  },
  en: {},
  registerTranslation: jest.fn(),
}));
jest.mock('../wizard/calendar_names', () => ({ useCalendarNames: () => undefined }));

describe('the expiry calendar', () => {
  const now = new Date(2026, 11, 20, 9);

  it('has no day chosen, and Save with nothing picked records nothing', () => {
    const onPicked = jest.fn();
    const onDismiss = jest.fn();
    render(
      <DatePickerHost
        pick={{ field: 'licenseExpiry', value: null, ...dateRangeFor('licenseExpiry', now) }}
        onDismiss={onDismiss}
        onPicked={onPicked}
      />,
    );
    expect(modal.props?.date).toBeUndefined();
    // The calendar can confirm without a day. That has to end as a dismissal, or the field would
    // be recorded with no date.
    modal.props?.onConfirm({ date: undefined });
    expect(onPicked).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('records a picked day at midnight, and shows a chosen one', () => {
    const onPicked = jest.fn();
    const chosen = new Date(2030, 2, 7);
    render(
      <DatePickerHost
        pick={{ field: 'licenseExpiry', value: chosen, ...dateRangeFor('licenseExpiry', now) }}
        onDismiss={jest.fn()}
        onPicked={onPicked}
      />,
    );
    expect(modal.props?.date).toEqual(chosen);
    // The calendar may answer with the last second of the day. toHaveBeenCalledWith compares the
    // full time, so 2 January 2031 at 23:59:59 must arrive as midnight of the same day.
    modal.props?.onConfirm({ date: new Date(2031, 0, 2, 23, 59, 59) });
    expect(onPicked).toHaveBeenCalledWith('licenseExpiry', new Date(2031, 0, 2));
  });
});

describe('the calendar in the chosen language', () => {
  // The chosen language outlives a single test, so it is set back to English before the next one
  // runs.
  afterEach(() => act(() => chooseLanguage('en')));

  it.each(['en', 'sn', 'nd'] as const)('opens in %s, with its texts given to the library under its code', async (language) => {
    await act(() => chooseLanguage(language));
    const pick = { field: 'licenseExpiry' as const, value: null, ...dateRangeFor('licenseExpiry', new Date(2026, 11, 20)) };
    render(<DatePickerHost pick={pick} onDismiss={jest.fn()} onPicked={jest.fn()} />);
    const texts = datePickerTexts(language);
    // The last call is read because earlier renders may have registered other languages. With no
    // call at all the empty array leaves code undefined, and the next expectation fails instead of
    // the destructuring throwing.
    const [code, given] = jest.mocked(registerTranslation).mock.lastCall ?? [];
    expect(code).toBe(language);
    expect(given).toMatchObject({ save: texts.save, close: texts.close, typeInDate: texts.typeInDate });
    expect(modal.props).toMatchObject({ locale: language, label: texts.selectSingle, saveLabel: texts.save });
  });
});
