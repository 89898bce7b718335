/*
 * Covers the account deletion flow and the dialog that asks for it. The flow cases call
 * `confirmAndDeleteAccount` with a fake repository in a container and a fake screen context, so a
 * case can choose the answer, make a step fail or take the screen away midway. What the driver is
 * told is read from the messenger's store rather than from a drawn snack bar. The dialog cases
 * render the component itself and press its controls or read its text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpFailure } from '@/core/failures';
import { chooseLanguage } from '@/core/i18n/text';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { Container } from '@/core/state/container';
import { renderInApp } from '@/core/testing/render';
import { WalletBalance } from '@/features/wallet/models/wallet_balance';

import { confirmAndDeleteAccount } from '../confirm_and_delete_account';
import { accountRepositoryProvider, type AccountRepository } from '../data/account_repository';
import { DeleteAccountDialog } from '../DeleteAccountDialog';
import { signOutDeletedAccount } from '../sign_out';

// Jest hoists this above the imports, so the `signOutDeletedAccount` imported here is the mock.
jest.mock('../sign_out', () => ({ signOutDeletedAccount: jest.fn(async () => undefined) }));

/**
 * A response with status 500 must read as SERVER_TEXT, while the plain Error of a failed sign-out
 * gets the general message.
 */
const serverError = new HttpFailure('badResponse', 'boom', { response: { status: 500, data: null } });
const SERVER_TEXT = 'Vantori is having trouble right now. Please try again shortly.';

function setUp({ yes = true, deleteFails = false, signOutFails = false } = {}) {
  const deleteMe = jest.fn(async (): Promise<void> => (deleteFails ? Promise.reject(serverError) : undefined));
  const container = new Container([[accountRepositoryProvider, () => ({ deleteMe }) as unknown as AccountRepository]]);
  // The sign-out mock is shared by the whole module, so its behaviour is set again for each run; a
  // failure chosen by one case would otherwise carry over to the next.
  jest.mocked(signOutDeletedAccount).mockImplementation(async () => (signOutFails ? Promise.reject(new Error('x')) : undefined));
  let shown = true;
  const context = {
    confirm: jest.fn(async () => yes),
    // Reads `shown` at the moment of the call, so a `leave` during the dialog or the request is
    // seen by a check made afterwards.
    isShown: () => shown,
    leave: () => {
      shown = false;
    },
  };
  return { deleteMe, container, context };
}

const snack = () => rootMessengerKey.store.getState().snack?.message;

beforeEach(() => {
  jest.mocked(signOutDeletedAccount).mockClear();
  rootMessengerKey.setMounted(true);
  // The messenger's store outlives a case: a snack left by a failure would reach the cases that
  // expect none.
  rootMessengerKey.current?.removeCurrentSnackBar();
});

describe('confirmAndDeleteAccount', () => {
  it('deletes, then signs out, when the driver says yes', async () => {
    const { deleteMe, container, context } = setUp();
    await confirmAndDeleteAccount(context, container);
    expect(deleteMe).toHaveBeenCalledTimes(1);
    expect(signOutDeletedAccount).toHaveBeenCalledWith(container);
    expect(snack()).toBeUndefined();
  });

  it('sends nothing on no', async () => {
    const { deleteMe, container, context } = setUp({ yes: false });
    await confirmAndDeleteAccount(context, container);
    expect(deleteMe).not.toHaveBeenCalled();
    expect(signOutDeletedAccount).not.toHaveBeenCalled();
  });

  it('sends nothing when the screen went away while the dialog was open', async () => {
    const { deleteMe, container, context } = setUp();
    // The screen goes away before the yes arrives, so the answer alone must not start the
    // deletion.
    context.confirm.mockImplementation(async () => {
      context.leave();
      return true;
    });
    await confirmAndDeleteAccount(context, container);
    expect(deleteMe).not.toHaveBeenCalled();
  });

  it('signs out of the deleted account even when the screen went away during the request', async () => {
    const { deleteMe, container, context } = setUp();
    // The deletion succeeds although the screen is gone. The account no longer exists by then, so
    // the sign-out has to follow all the same.
    deleteMe.mockImplementation(async () => context.leave());
    await confirmAndDeleteAccount(context, container);
    expect(signOutDeletedAccount).toHaveBeenCalledWith(container);
  });

  it.each([
    ['the deletion', { deleteFails: true }, SERVER_TEXT],
    ['the sign-out', { signOutFails: true }, 'Something went wrong. Please try again.'],
  ])('a failure of %s is shown in a snack bar', async (_step, options, message) => {
    const { container, context } = setUp(options);
    await confirmAndDeleteAccount(context, container);
    expect(rootMessengerKey.store.getState().snack).toMatchObject({ message, tone: 'error' });
  });

  it('says nothing about a failure once the screen is gone', async () => {
    const { deleteMe, container, context } = setUp();
    // Fails with the same error that shows SERVER_TEXT on a live screen; the only difference is
    // that the screen left first.
    deleteMe.mockImplementation(async () => {
      context.leave();
      throw serverError;
    });
    await confirmAndDeleteAccount(context, container);
    expect(snack()).toBeUndefined();
  });
});

describe('DeleteAccountDialog', () => {
  it.each([
    ['Cancel', false],
    ['Delete', true],
  ])('%s answers %s', (label, yes) => {
    const onAnswer = jest.fn();
    renderInApp(<DeleteAccountDialog visible onAnswer={onAnswer} />);
    fireEvent.press(screen.getByText(label));
    expect(onAnswer).toHaveBeenCalledWith(yes);
  });

  it('in isiNdebele names the wallet balance in one sentence with the amount', async () => {
    // The chosen language outlasts the case, so the `finally` restores English even when an
    // expectation fails: other cases find their buttons by English labels.
    await chooseLanguage('nd');
    try {
      renderInApp(<DeleteAccountDialog visible onAnswer={jest.fn()} balance={new WalletBalance(12.5, 'USD')} onWithdraw={jest.fn()} />);
      expect(screen.getByText('Cima i-akhawunti?')).toBeTruthy();
      // The text is matched whole, so 12.5 must come out as $12.50 inside the sentence, in a
      // single text element.
      expect(screen.getByText('I-wallet yakho isele lo $12.50.')).toBeTruthy();
      expect(screen.getByText('Khipha imali kuqala')).toBeTruthy();
      expect(screen.getByText('Yekela')).toBeTruthy();
    } finally {
      await chooseLanguage('en');
    }
  });

  it('a tap outside answers no', async () => {
    const onAnswer = jest.fn();
    renderInApp(<DeleteAccountDialog visible onAnswer={onAnswer} />);
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
  });
});
