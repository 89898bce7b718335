/*
 * Plays whole top-ups through the sheet with a fake repository and fake timers. A test opens the
 * sheet, fills in the form, sends it and then moves the clock through the polling that follows.
 * The form's checks come first, then the outcomes, and last what holds while a request is open or
 * after its answer was lost. Many cases compare the keys passed to `topUp`, because a repeat under
 * the same key is what keeps a payment from being made twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { validate, version } from 'uuid';

import { HttpFailure, SocketFailure } from '@/core/failures';
import { FRESH_PRESS_MS } from '@/core/widgets/use_fresh_press';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { fakeWalletRepo, renderWithWallet, type FakeWalletRepo } from './harness';
import { TopUpInitiation, type TopUpStatus } from '../models/top_up';
import { TopUpSheet } from '../screens/TopUpSheet';

// The keys are built from these bytes, so they have to be really random here: a constant fill
// would make keys equal that the tests expect to differ.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes),
}));

interface PayoutContact {
  payoutMobileNumber: string | null;
  payoutProvider: string | null;
}

/**
 * Holds the visibility as a screen would, so a test can close the sheet and open it again within
 * one mounted tree.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      <TopUpSheet visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

const CONTACT = { payoutMobileNumber: '+263771234567', payoutProvider: 'ONEMONEY' };
const NOT_COMPLETED = 'Payment was not completed. Please try again.';

async function openSheet(
  options: { repo?: FakeWalletRepo; methods?: () => Promise<PaymentMethod[]>; contact?: PayoutContact | null } = {},
) {
  const repo = options.repo ?? fakeWalletRepo();
  // Leaving the contact out gives the default one, while null means that no driver holder exists
  // at all; `??` would merge the two cases.
  const contact = options.contact === undefined ? CONTACT : options.contact;
  const driver = { state: { profile: contact } };
  const view = renderWithWallet(<Host />, {
    repo,
    methods: options.methods,
    overrides: contact === null ? [] : [[driverProvider, () => driver]],
  });
  // Lets the payment methods finish loading. Until they have, "Top up" is held back and a press
  // would do nothing.
  await act(async () => {});
  return { ...view, repo };
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('top-up-amount'), text);
const press = async (label: string) => {
  // The async `act` also waits for promises that the press sets off, so a request answered at once
  // is already on screen when this returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
/**
 * Fake timers move `Date` along with the timers, so this ages a request as well as making polls
 * fall due.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * The key is the fourth argument of `topUp`, after the amount, the method code and the phone.
 */
const sentReferences = (repo: FakeWalletRepo) => repo.topUp.mock.calls.map((call) => call[3]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TopUpSheet form', () => {
  it('starts from the driver profile and keeps only what the filters allow, saying why an edit was refused', async () => {
    await openSheet();
    expect(screen.getByText('Top up wallet')).toBeTruthy();
    expect(screen.getByTestId('top-up-phone').props.value).toBe('+263771234567');

    // The comma becomes a point. The next edit, '12.3-', is refused as a whole: the field keeps
    // '12.3' and gives the reason, which goes with the next accepted edit.
    typeAmount('12,3');
    expect(screen.getByTestId('top-up-amount').props.value).toBe('12.3');
    typeAmount('12.3-');
    expect(screen.getByTestId('top-up-amount').props.value).toBe('12.3');
    expect(screen.getByText('Use digits and one point, e.g. 10.50')).toBeTruthy();
    typeAmount('12.34');
    expect(screen.queryByText('Use digits and one point, e.g. 10.50')).toBeNull();
    fireEvent.changeText(screen.getByTestId('top-up-phone'), '+263 77-123 4567');
    expect(screen.getByTestId('top-up-phone').props.value).toBe('+263771234567');
  });

  // Both fields are checked in one press, so two problems show two messages. '26377+1234567' gets
  // past the typing filter and is stopped here.
  it.each<[string, string, string[]]>([
    ['', '', ['Enter an amount greater than zero', 'Enter the mobile number to charge']],
    ['0.00', '077123456', ['Enter an amount greater than zero', 'Enter a valid mobile number']],
    ['5', '26377+1234567', ['Enter a valid mobile number']],
  ])('refuses amount %j with phone %j', async (amount, phone, messages) => {
    const { repo } = await openSheet();
    typeAmount(amount);
    fireEvent.changeText(screen.getByTestId('top-up-phone'), phone);
    await press('Top up');
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(repo.topUp).not.toHaveBeenCalled();
  });

  it('starts empty, with the first method, when no driver profile is held', async () => {
    const { container } = await openSheet({ contact: null });
    expect(screen.getByTestId('top-up-phone').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'EcoCash' }).props.accessibilityState).toMatchObject({ selected: true });
    // Looking for the profile must not bring the driver holder into being: the sheet has to ask
    // whether one exists before it reads it.
    expect(container.exists(driverProvider)).toBe(false);
  });

  it.each<[string, string | null, string]>([
    ['the profile’s provider when it is offered', 'ONEMONEY', 'OneMoney'],
    ['the first method when it is not', 'TELECASH', 'EcoCash'],
  ])('selects %s', async (_, payoutProvider, selected) => {
    await openSheet({ contact: { payoutMobileNumber: '0771234567', payoutProvider } });
    expect(screen.getByRole('button', { name: selected }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sends the tapped method, the amount and the trimmed phone', async () => {
    const { repo } = await openSheet();
    typeAmount('.5');
    await press('EcoCash');
    await press('Top up');
    // The tap on EcoCash wins over the profile's OneMoney, and the typed '.5' goes out as the
    // number 0.5.
    expect(repo.topUp).toHaveBeenCalledWith(0.5, 'ECOCASH', '+263771234567', expect.any(String));
  });

  it('shows a progress bar and holds back "Top up" while the methods first load', async () => {
    // A promise that does not settle keeps the sheet in its first load.
    await openSheet({ methods: () => new Promise(() => undefined) });
    expect(screen.getByTestId('top-up-methods-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Top up' })).toBeDisabled();
  });

  it('offers nothing when no backend method supports top-up', async () => {
    // The list is loaded and not empty, yet nothing in it can be used. The sheet must then stay
    // blocked and not send a method of its own choosing.
    await openSheet({ methods: async () => [new PaymentMethod('TELECASH', 'Telecash', null, null, false, true)] });
    expect(screen.getByText('No top-up methods are available right now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Top up' })).toBeDisabled();
  });
});

describe('TopUpSheet outcome', () => {
  it('goes straight to the confirmation when the answer is already paid', async () => {
    const repo = fakeWalletRepo();
    repo.topUp.mockResolvedValueOnce(new TopUpInitiation('t1', 'paid'));
    await openSheet({ repo });
    typeAmount('10');
    await press('Top up');

    expect(screen.getByText('Top-up confirmed')).toBeTruthy();
    expect(screen.getByText('Your wallet balance has been updated.')).toBeTruthy();
    // Covers a full polling run of 20 times 3 s, so no call here means that no poller was started.
    await advance(60_000);
    expect(repo.topUpStatus).not.toHaveBeenCalled();
    await press('Done');
    expect(screen.queryByTestId('top-up-sheet')).toBeNull();
  });

  it.each<TopUpStatus>(['failed', 'cancelled'])('a %s answer asks again with a new reference', async (status) => {
    const repo = fakeWalletRepo();
    repo.topUp.mockResolvedValueOnce(new TopUpInitiation('t1', status));
    await openSheet({ repo });
    typeAmount('10');
    await press('Top up');
    expect(screen.getByText(NOT_COMPLETED)).toBeTruthy();

    await press('Top up');
    // The second press sends the same values, so the new key comes from the definite answer and
    // not from a change in the form.
    const [first, second] = sentReferences(repo);
    expect(second).not.toBe(first);
  });

  it('keeps the reference for a retry after a failure to start, and makes a new one when the amount changes', async () => {
    const repo = fakeWalletRepo();
    // The nested cause makes this read as having no connection; the plain Error after it gets the
    // general message.
    const offline = new HttpFailure('connectionError', 'down', { cause: new SocketFailure() });
    repo.topUp.mockRejectedValueOnce(offline).mockRejectedValueOnce(new Error('boom'));
    await openSheet({ repo });
    typeAmount('10');

    await press('Top up');
    expect(screen.getByText('No internet connection. Check your network and try again.')).toBeTruthy();
    await press('Top up');
    expect(screen.getByText('Could not start top-up. Please try again.')).toBeTruthy();
    typeAmount('10.5');
    await press('Top up');

    // Three calls: the repeat after the lost connection carries the first key, and changing 10 to
    // 10.5 makes it another request with a key of its own.
    const [first, retry, changed] = sentReferences(repo);
    expect(validate(first!) && version(first!)).toBe(4);
    expect(retry).toBe(first);
    expect(changed).not.toBe(first);
  });

  it('waits for approval, polling every 3 s, and shows the slow texts after the 20th poll', async () => {
    const { repo } = await openSheet();
    typeAmount('10');
    await press('Top up');
    expect(screen.getByText('Approve on your phone')).toBeTruthy();
    expect(screen.getByTestId('top-up-waiting')).toBeTruthy();

    // The first poll falls at 3 s and the nineteenth at 57 s, with the sheet still waiting. The
    // twentieth, at 60 s, switches the texts, and the further 30 s show that polling has ended.
    await advance(3_000);
    expect(repo.topUpStatus).toHaveBeenCalledWith('t1');
    await advance(18 * 3_000);
    expect(repo.topUpStatus).toHaveBeenCalledTimes(19);
    expect(screen.getByText('Approve on your phone')).toBeTruthy();
    await advance(3_000);

    expect(screen.getByText('Still awaiting payment')).toBeTruthy();
    expect(screen.queryByTestId('top-up-waiting')).toBeNull();
    await advance(30_000);
    expect(repo.topUpStatus).toHaveBeenCalledTimes(20);
  });

  it.each<[TopUpStatus, string]>([
    ['paid', 'Top-up confirmed'],
    ['failed', NOT_COMPLETED],
  ])('a poll answered %s ends the wait', async (status, text) => {
    const repo = fakeWalletRepo();
    // The polls at 3 s and 6 s use up these two answers. Later ones would get the default
    // 'pending', and the count of 2 shows that there are none.
    repo.topUpStatus.mockResolvedValueOnce('pending').mockResolvedValueOnce(status);
    await openSheet({ repo });
    typeAmount('10');
    await press('Top up');
    await advance(6_000);

    expect(screen.getByText(text)).toBeTruthy();
    await advance(30_000);
    expect(repo.topUpStatus).toHaveBeenCalledTimes(2);
  });

  // The numbers are the polls expected in all and the balance reads expected after closing.
  it.each<[string, TopUpStatus[], number, number]>([
    ['stays pending: it stops at the twentieth poll', [], 20, 0],
    ['is paid at the fifth poll: the wallet is read again', ['pending', 'pending', 'pending', 'pending', 'paid'], 5, 1],
  ])('goes on following a top-up after the sheet was closed; one that %s', async (_name, answers, polls, reads) => {
    const { repo } = await openSheet();
    // Once these run out the fake answers 'pending' again, so the empty list gives a top-up that
    // stays open for all twenty polls.
    for (const answer of answers) repo.topUpStatus.mockResolvedValueOnce(answer);
    typeAmount('10');
    await press('Top up');
    // Gives "Done" the time it needs before it accepts a press, and spends the first poll while
    // the sheet is still open.
    await advance(3_000);
    await press('Done');
    expect(screen.queryByTestId('top-up-sheet')).toBeNull();
    // Counted after closing, so reads made while the sheet was open do not blur the one that the
    // paid answer causes at the fifth poll, 15 s after the start.
    const readsBefore = repo.fetchBalance.mock.calls.length;

    await advance(120_000);
    expect(repo.topUpStatus).toHaveBeenCalledTimes(polls);
    expect(repo.fetchBalance.mock.calls.length - readsBefore).toBe(reads);
  });

  it('ignores a tap on "Done" that lands as it takes the place of "Top up"', async () => {
    await openSheet();
    typeAmount('10');
    await press('Top up');
    // This press comes with no time passed, like the second half of a double tap on "Top up". Were
    // it obeyed, the sheet would close before the driver had seen the request to approve.
    await press('Done');
    expect(screen.getByText('Approve on your phone')).toBeTruthy();
    await advance(FRESH_PRESS_MS);
    await press('Done');
    expect(screen.queryByTestId('top-up-sheet')).toBeNull();
  });

  it('does not start polling when the sheet left the screen while the request was under way', async () => {
    const repo = fakeWalletRepo();
    let answer!: (initiation: TopUpInitiation) => void;
    // Keeps the request open until the test answers it, which leaves room to unmount in between.
    repo.topUp.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { unmount } = await openSheet({ repo });
    typeAmount('10');
    await press('Top up');
    // Unmounting differs from closing: a sheet closed while waiting goes on being followed, but an
    // answer that arrives after the unmount starts no polling.
    unmount();

    await act(async () => answer(new TopUpInitiation('t1', 'pending')));
    await advance(60_000);
    expect(repo.topUpStatus).not.toHaveBeenCalled();
  });
});

describe('TopUpSheet while a request is in flight', () => {
  it('cannot be dismissed and locks its fields until the answer comes', async () => {
    const repo = fakeWalletRepo();
    let fail!: () => void;
    repo.topUp.mockReturnValueOnce(new Promise((_, reject) => (fail = () => reject(new Error('lost')))));
    await openSheet({ repo });
    typeAmount('10');
    await press('Top up');

    // The press must have no effect while the outcome is unknown; the sheet stays and can still
    // show the answer.
    await press('Close');
    expect(screen.getByTestId('top-up-sheet')).toBeTruthy();
    for (const id of ['top-up-amount', 'top-up-phone']) expect(screen.getByTestId(id).props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'EcoCash' })).toBeDisabled();

    await act(async () => fail());
    // An input without the `editable` prop can be edited too, so undefined has to pass as well as
    // true.
    expect(screen.getByTestId('top-up-amount').props.editable).not.toBe(false);
    await press('Close');
    expect(screen.queryByTestId('top-up-sheet')).toBeNull();
  });

  it('sends one request for two taps in one frame', async () => {
    const { repo } = await openSheet();
    typeAmount('10');
    // Both presses fall inside one `act`, so no render comes between them to disable the button.
    // The second has to be stopped by something that takes effect at once, not by the next render.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Top up' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(repo.topUp).toHaveBeenCalledTimes(1);
  });

  // The reopened sheet starts from the same profile, so retyping the amount rebuilds the same
  // request. The two changes show that method and phone belong to its identity along with the
  // amount.
  it.each<[string, () => Promise<void>, 'same' | 'new']>([
    ['the same request keeps it', async () => undefined, 'same'],
    ['another method gets a new one', () => press('EcoCash'), 'new'],
    ['another phone gets a new one', async () => fireEvent.changeText(screen.getByTestId('top-up-phone'), '+263771234568'), 'new'],
  ])('after a lost answer and reopening the sheet, %s', async (_name, change, expected) => {
    const repo = fakeWalletRepo();
    // The time-out leaves it open whether the payment was started, so the key has to outlive the
    // closed sheet.
    repo.topUp.mockRejectedValueOnce(new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'));
    await openSheet({ repo });
    typeAmount('10');
    await press('Top up');
    expect(screen.getByText('The server is taking too long to respond. Please try again.')).toBeTruthy();
    await press('Close');
    await press('Open');

    typeAmount('10');
    await change();
    await press('Top up');
    const [first, retry] = sentReferences(repo);
    expect(retry === first ? 'same' : 'new').toBe(expected);
  });

  describe('a request that got no answer', () => {
    // The fake clock starts at the real time, so the pattern fixes the form of the hour and not
    // its value.
    const CONTINUING = /^Continuing your top-up of \$10\.00 from \d\d:\d\d — it got no answer\.$/;
    // Sends 10, loses it to `failure`, then closes and reopens the sheet and types 10 again
    // without sending. The failure passed in decides whether the first key is still kept; a second
    // send gets the default 'pending'.
    const lostThenSameValues = async (failure: Error) => {
      const repo = fakeWalletRepo();
      repo.topUp.mockRejectedValueOnce(failure);
      await openSheet({ repo });
      typeAmount('10');
      await press('Top up');
      await press('Close');
      await press('Open');
      typeAmount('10');
      return repo;
    };

    it('is named before it is repeated under its key, and "Start a new one" waits for ten minutes', async () => {
      const repo = await lostThenSameValues(new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'));
      expect(screen.getByTestId('kept-request').props.children).toMatch(CONTINUING);
      // The notice belongs to the values and not to the sheet: 11 is another request and hides it,
      // and going back to 10 brings it back.
      typeAmount('11');
      expect(screen.queryByTestId('kept-request')).toBeNull();
      typeAmount('10');
      expect(screen.queryByRole('button', { name: 'Start a new one' })).toBeNull();

      // The offer needs more than ten minutes, and at 600_000 ms sharp it would still be held
      // back; the extra second goes past that edge.
      await advance(10 * 60_000 + 1_000);
      await press('Start a new one');
      expect(
        screen.getByText('Check your wallet history first: if the earlier one went through, a new one moves money again.'),
      ).toBeTruthy();
      // Backing out of the warning leaves the kept request as it was. Confirming it drops the key,
      // so the same amount then goes out under a new one.
      await press('Cancel');
      expect(screen.getByTestId('kept-request')).toBeTruthy();
      await press('Start a new one');
      await press('Start new');
      expect(screen.queryByTestId('kept-request')).toBeNull();

      await press('Top up');
      const [first, fresh] = sentReferences(repo);
      expect(fresh).not.toBe(first);
    });

    it('is repeated under its key when the driver continues it', async () => {
      // A 504 has a response, but it does not tell whether the payment was started, so it counts
      // as no answer.
      const repo = await lostThenSameValues(new HttpFailure('badResponse', '504', { response: { status: 504, data: null } }));
      expect(screen.getByTestId('kept-request')).toBeTruthy();
      await press('Top up');
      const [first, retry] = sentReferences(repo);
      expect(retry).toBe(first);
      // The repeat was answered, so nothing is left to continue.
      expect(screen.queryByTestId('kept-request')).toBeNull();
    });

    it('is not kept after a refusal: the same values are a new request, with no notice', async () => {
      // With a 422 the outcome is known, so the first key has done its work; reusing it would tie
      // a new attempt to the refused one.
      const repo = await lostThenSameValues(new HttpFailure('badResponse', '422', { response: { status: 422, data: null } }));
      expect(screen.queryByTestId('kept-request')).toBeNull();
      await press('Top up');
      const [first, next] = sentReferences(repo);
      expect(next).not.toBe(first);
    });
  });
});
