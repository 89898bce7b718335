/*
 * Drives RegistrationNotifier against a scripted backend and an in-memory secure store, covering
 * the step checks, the final submission and the life of the saved draft. A test passes canned
 * answers to setup, calls the notifier, and then reads the outcome from three places: the
 * notifier's state, the list of recorded requests and the draft slot in the store. The store, the
 * upload session and the log sink live at module level and are shared by all tests, so they are
 * reset before each one. Synchronous operations such as updateData and advanceStep write the draft
 * in the background, so a test has to await flush before it looks at the slot.
 */
import { HttpFailure, SocketFailure } from '@/core/failures';
import { setLogSink } from '@/core/logger';
import { S3UploadService } from '@/core/s3_upload/s3_upload_service';
import { memoryStore, SecureStorage } from '@/core/secure_storage';

import { fakeBackend, type Answers } from './fake_repository';
import { completeForm, NOW } from './fixtures';
import { RegistrationFormData } from '../models/registration_form_data';
import { RegistrationNotifier } from '../providers/registration_notifier';
import { registrationFailureText } from '../wizard/failure_text';

// The bytes come from a running counter, so they are predictable yet differ from call to call: the
// first request for 16 bytes gives 0 to 15, the next 16 to 31. The counter sits inside the factory
// because jest hoists this call above the rest of the module.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { getRandomBytes: (count: number) => Uint8Array.from({ length: count }, () => n++ % 256) };
});
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. The factory
 * wraps it in an arrow function so that it is looked up when called; a direct reference could be
 * read before this line has run.
 */
const mockDeleteAllCopies = jest.fn();
jest.mock('@/core/s3_upload/cache_copies', () => ({ deleteAllCopies: () => mockDeleteAllCopies(), deleteCopies: jest.fn() }));

const DRAFT = 'registration_draft';

let store: ReturnType<typeof memoryStore>;

/**
 * Unscripted requests get the fake backend's default reply, which lets the step checks pass, so a
 * test names just the answers it cares about. The calls list holds the requests in the order they
 * were made.
 */
function setup(answers: Answers = {}) {
  const { repository, calls } = fakeBackend(answers);
  return { notifier: new RegistrationNotifier(repository), calls };
}

// The state as the applicant meets it: the failure in the words the wizard shows.
const seen = ({ state }: RegistrationNotifier) => ({
  status: state.status,
  currentStep: state.currentStep,
  error: state.error && registrationFailureText(state.error),
});
/**
 * An absent slot reads as null, so savedDraft().data throws when nothing was saved. An empty
 * string in the slot is not replaced by the fallback and would make JSON.parse throw.
 */
const savedDraft = () => JSON.parse(store.data.get(DRAFT) ?? 'null');
/**
 * setImmediate fires after the promise callbacks already queued have run, which gives a draft
 * write that nobody awaits the time to reach the in-memory store.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const failure = (status: number, data: unknown) =>
  new HttpFailure('badResponse', `Request failed with status code ${status}`, { response: { status, data } });

// SecureStorage and S3UploadService keep their state between tests. Without a new store and a
// forgotten session, a draft or session id from one test would show up in the next.
beforeEach(() => {
  store = memoryStore();
  SecureStorage.replaceStore(store);
  S3UploadService.forgetSession();
  setLogSink(() => undefined);
});
// Some tests install their own sink to collect lines; taking it out here keeps it from outliving
// the test.
afterEach(() => setLogSink(null));

describe('step operations', () => {
  it('updateData keeps step and status, clears the error and writes the draft', async () => {
    // A taken phone is the way to get an error into the state, so that there is something for
    // updateData to clear.
    const { notifier } = setup({ 'GET /auth/check-phone': { available: false } });
    await notifier.validateAndAdvanceStep1(completeForm());
    expect(notifier.state.status).toBe('error');

    notifier.updateData(completeForm().copyWith({ firstName: 'Rudo' }));
    // The error and the status are independent here: the message goes away while status stays
    // 'error'. Code that asks whether there is something to show has to look at error, not at
    // status.
    expect(seen(notifier)).toMatchObject({ status: 'error', error: null, currentStep: 0 });
    await flush();
    expect(savedDraft().data.firstName).toBe('Rudo');
  });

  it('previousStep at step 0 changes nothing and writes no draft', async () => {
    const { notifier } = setup();
    const before = notifier.state;
    notifier.previousStep();
    await flush();
    // toBe compares identity, so even an equal copy of the state would fail: nothing new may be
    // put in its place.
    expect(notifier.state).toBe(before);
    expect(store.data.has(DRAFT)).toBe(false);
  });

  it('an untouched first page is kept as no draft at all, so nothing is offered to continue', async () => {
    // A stored draft is put in place first, so the test shows that saving an untouched form
    // removes an existing draft, and not merely that it skips the write.
    store.data.set(DRAFT, '{"version":1}');
    const { notifier } = setup();
    notifier.updateData(new RegistrationFormData());
    await flush();
    expect(store.data.has(DRAFT)).toBe(false);
    notifier.updateData(new RegistrationFormData({ firstName: 'Rudo' }));
    await flush();
    expect(savedDraft()).toMatchObject({ currentStep: 0, data: { firstName: 'Rudo' } });
  });

  // The step does not go up by one: from step 0 a single call lands on 3. previousStep does count
  // by one, so it then gives 2.
  it('advanceStep always goes to the payout step and saves it', async () => {
    const { notifier } = setup();
    notifier.advanceStep();
    expect(notifier.state.currentStep).toBe(3);
    await flush();
    expect(savedDraft().currentStep).toBe(3);
    notifier.previousStep();
    await flush();
    expect(savedDraft().currentStep).toBe(2);
  });

  it('a draft that cannot be written leaves the state as it is and only reaches the log', async () => {
    const errors: string[] = [];
    setLogSink((level, line) => {
      if (level === 'error') errors.push(line);
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The spread keeps the other store operations and the same data map, so writing is the one
      // thing that fails.
      SecureStorage.replaceStore({ ...store, setItem: () => Promise.reject(new Error('keystore locked')) });
      const { notifier } = setup();
      notifier.updateData(completeForm());
      await flush();
      // The second turn leaves room for the rejection to be logged, or to surface as unhandled,
      // before the assertions look for either.
      await flush();
      expect(notifier.state.data.firstName).toBe('Tendai');
      // The exact array means one failed write gives one error line, not a repeated report.
      expect(errors).toEqual([expect.stringContaining('keystore locked')]);
      expect(unhandled).not.toHaveBeenCalled();

      // The wizard keeps working: the next write, once the store takes it, goes through.
      SecureStorage.replaceStore(store);
      notifier.updateData(completeForm().copyWith({ firstName: 'Rudo' }));
      await flush();
      expect(savedDraft().data.firstName).toBe('Rudo');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('leaving the profile step', () => {
  it('checks phone and e-mail as a driver, then moves on and has saved the draft when it returns', async () => {
    const { notifier, calls } = setup({ 'GET /auth/check-phone': { available: true } });
    await expect(notifier.validateAndAdvanceStep1(completeForm())).resolves.toBe(true);
    expect(calls).toEqual([
      { method: 'GET', path: '/auth/check-phone', params: { phone: '+263771234567', role: 'DRIVER' } },
      { method: 'GET', path: '/auth/check-email', params: { email: 'tendai@example.com', role: 'DRIVER' } },
    ]);
    expect(seen(notifier)).toMatchObject({ currentStep: 1, status: 'idle', error: null });
    // There is no flush here on purpose: the step method awaits its draft write, so the slot must
    // already be filled once the promise resolves. Turning that into a background write would
    // break this line.
    expect(savedDraft().currentStep).toBe(1);
  });

  // The check blocks on the boolean false alone. A missing member, a body of another shape or the
  // text 'false' counts as available, so an odd reply does not hold up the applicant.
  it.each([
    ['"available" true', { available: true }],
    ['"available" missing', {}],
    ['a body that is not an object', 'OK'],
    ['"available" as the text false', { available: 'false' }],
  ])('%s lets the phone pass', async (_, body) => {
    const { notifier } = setup({ 'GET /auth/check-phone': body });
    await expect(notifier.validateAndAdvanceStep1(completeForm())).resolves.toBe(true);
  });

  it('a taken phone stops the step with its message, keeps the data and asks nothing more', async () => {
    const { notifier, calls } = setup({ 'GET /auth/check-phone': { available: false } });
    const candidate = completeForm().copyWith({ firstName: 'Chipo' });
    await expect(notifier.validateAndAdvanceStep1(candidate)).resolves.toBe(false);
    expect(seen(notifier)).toMatchObject({
      currentStep: 0,
      status: 'error',
      error: 'This phone number already has a driver account. Log in instead, or use a different number.',
    });
    // The candidate is put into the state even though the check failed, so the applicant's latest
    // input survives the error. It is not written to the draft slot, though.
    expect(notifier.state.data).toBe(candidate);
    // The phone is asked about first and a refusal ends the step, so the e-mail request is never
    // sent.
    expect(calls).toHaveLength(1);
    expect(store.data.has(DRAFT)).toBe(false);
  });

  it('a taken e-mail stops the step with its message', async () => {
    const { notifier } = setup({ 'GET /auth/check-email': { available: false } });
    await notifier.validateAndAdvanceStep1(completeForm());
    expect(seen(notifier).error).toBe('This email already has a driver account. Log in instead, or use a different email.');
  });

  it('an empty e-mail is not checked', async () => {
    const { notifier, calls } = setup();
    await notifier.validateAndAdvanceStep1(new RegistrationFormData({ phone: '+263771234567' }));
    expect(calls.map((c) => c.path)).toEqual(['/auth/check-phone']);
  });

  // The three cases give the order of choice for the text: a message in the server's reply is
  // shown as it is, a time-out becomes the network text, and anything else falls back to the
  // step's own sentence.
  it.each([
    ['an error status with a message', failure(409, { message: 'Slow down, please.' }), 'Slow down, please.'],
    ['a time-out', new HttpFailure('receiveTimeout', 'timeout'), 'Network problem. Check your connection and try again.'],
    ['status 500 with an empty body', failure(500, ''), 'Could not verify your details. Please try again.'],
  ])('%s shows %j', async (_, error, message) => {
    const { notifier } = setup({ 'GET /auth/check-phone': error });
    await expect(notifier.validateAndAdvanceStep1(completeForm())).resolves.toBe(false);
    expect(seen(notifier)).toMatchObject({ status: 'error', error: message, currentStep: 0 });
  });
});

describe('leaving the vehicle step', () => {
  it('a registered plate stops the step', async () => {
    const { notifier, calls } = setup({ 'GET /driver/check-reg': { exists: true } });
    await expect(notifier.validateAndAdvanceStep2(completeForm())).resolves.toBe(false);
    expect(calls[0].params).toEqual({ regNo: 'ABD 1234' });
    expect(seen(notifier).error).toBe(
      'A vehicle with this license plate is already registered. Check the plate, or contact support if it should be yours.',
    );
  });

  // The plate check blocks on the boolean true alone, the mirror image of "available" in the
  // profile step. The text 'true' therefore passes.
  it('"exists" as the text true lets the plate pass to the documents step', async () => {
    const { notifier } = setup({ 'GET /driver/check-reg': { exists: 'true' } });
    await expect(notifier.validateAndAdvanceStep2(completeForm())).resolves.toBe(true);
    expect(notifier.state.currentStep).toBe(2);
    expect(savedDraft().currentStep).toBe(2);
  });

  it('a failed check gives its own fallback', async () => {
    const { notifier } = setup({ 'GET /driver/check-reg': failure(503, null) });
    await notifier.validateAndAdvanceStep2(completeForm());
    expect(seen(notifier).error).toBe('Could not verify the license plate. Please try again.');
  });
});

describe('submission', () => {
  // Hydrating at step 3 skips the earlier steps and their requests, so calls holds nothing but
  // what submit sends. body is undefined when no registration request was made.
  async function submitted(form: RegistrationFormData, answers: Answers = {}) {
    const { notifier, calls } = setup(answers);
    notifier.hydrate(form, 3);
    const result = await notifier.submit();
    return { notifier, calls, result, body: calls.find((c) => c.path === '/driver/register')?.body };
  }

  // Months in the Date constructor count from 0, so new Date(2027, 0, 31) is 31 January at local
  // midnight and must be sent as 2027-01-31. Formatting it in UTC would give 2027-01-30 in a zone
  // two hours ahead, where local midnight is still 22:00 of the day before.
  it('sends every member in order, dates as calendar dates, without a token member when there is none', async () => {
    S3UploadService.restoreSession('session-1');
    const { body } = await submitted(completeForm().copyWith({ driversLicenseExpiry: new Date(2027, 0, 31) }));
    // Comparing the serialized texts makes member order count and shows up extra members, both of
    // which toEqual on the objects would let through or partly hide.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        firstName: 'Tendai',
        lastName: 'Moyo',
        phone: '+263771234567',
        dateOfBirth: '1995-03-14',
        email: 'tendai@example.com',
        password: 'Secret123',
        profileImageUrl: 'https://files.example/selfie.jpg',
        selfieImageUrl: 'https://files.example/selfie.jpg',
        operatingCity: 'Harare',
        payoutProvider: 'ECOCASH',
        payoutMobileNumber: '+263771234567',
        uploadSessionId: 'session-1',
        vehicle: {
          make: 'Toyota',
          model: 'Corolla',
          yearOfManufacture: 2018,
          registrationNumber: 'ABD 1234',
          color: 'White',
          passengerSeats: 4,
          vehicleClass: 'SEDAN',
          hasAC: true,
          imageUrls: ['https://files.example/f.jpg', 'https://files.example/s.jpg', 'https://files.example/b.jpg'],
        },
        documents: [
          { documentType: 'NATIONAL_ID', fileUrl: 'https://files.example/id.jpg' },
          { documentType: 'DRIVERS_LICENSE', fileUrl: 'https://files.example/licence.pdf', expiryDate: '2027-01-31' },
        ],
      }),
    );
  });

  it('puts the token after the phone and lists every document, undated ones with a null expiry', async () => {
    const form = completeForm().copyWith({
      phoneVerificationToken: 'pv-token',
      insurancePolicyUrl: 'https://files.example/ins.pdf',
      insurancePolicyExpiry: new Date(2026, 11, 1),
      vehicleRegistrationUrl: 'https://files.example/reg.jpg',
    });
    const { body } = await submitted(form);
    const sent = body as Record<string, unknown>;
    // Indexes 2 to 4 are the phone and the two members after it, so the slice pins the token's
    // place between phone and date of birth.
    expect(Object.keys(sent).slice(2, 5)).toEqual(['phone', 'phoneVerificationToken', 'dateOfBirth']);
    expect(sent.phoneVerificationToken).toBe('pv-token');
    // The national ID entry has no expiryDate at all, while the other documents carry the member
    // even when undated, as null. toEqual tells null from a missing member, so the two cannot be
    // swapped unnoticed.
    expect(sent.documents).toEqual([
      { documentType: 'NATIONAL_ID', fileUrl: 'https://files.example/id.jpg' },
      { documentType: 'DRIVERS_LICENSE', fileUrl: 'https://files.example/licence.pdf', expiryDate: null },
      { documentType: 'INSURANCE_POLICY', fileUrl: 'https://files.example/ins.pdf', expiryDate: '2026-12-01' },
      { documentType: 'VEHICLE_REGISTRATION', fileUrl: 'https://files.example/reg.jpg', expiryDate: null },
    ]);
  });

  it('a form that fails the final check sends nothing', async () => {
    // A city made of a single space counts as not chosen. The final check runs before the request,
    // hence the empty call list.
    const { result, calls, notifier } = await submitted(completeForm().copyWith({ operatingCity: ' ' }));
    expect(result).toBe(false);
    expect(calls).toHaveLength(0);
    expect(seen(notifier)).toMatchObject({ status: 'error', error: 'Please select your operating city.' });
  });

  it('success empties the draft slot and the photo copies, and the next upload opens a new session', async () => {
    store.data.set(DRAFT, '{"version":1}');
    S3UploadService.restoreSession('old-session');
    // The mock is shared by the whole module and earlier successful submissions have called it
    // too, so its count has to start from zero here.
    mockDeleteAllCopies.mockClear();
    const { result, notifier } = await submitted(completeForm());
    expect(result).toBe(true);
    expect(notifier.state.status).toBe('success');
    expect(store.data.has(DRAFT)).toBe(false);
    expect(S3UploadService.sessionId).not.toBe('old-session');
    expect(mockDeleteAllCopies).toHaveBeenCalledTimes(1);
  });

  // Keeping both the draft and the session lets the applicant submit again with the files already
  // uploaded. The server's message is shown even for status 500.
  it('a failure keeps the draft and the session, and shows the server message whatever the status', async () => {
    store.data.set(DRAFT, '{"version":1}');
    S3UploadService.restoreSession('old-session');
    const { result, notifier } = await submitted(completeForm(), {
      'POST /driver/register': failure(500, { message: 'Applications are closed this week.' }),
    });
    expect(result).toBe(false);
    expect(seen(notifier)).toMatchObject({ status: 'error', error: 'Applications are closed this week.' });
    expect(store.data.has(DRAFT)).toBe(true);
    expect(S3UploadService.sessionId).toBe('old-session');
  });

  // A message made of blanks is treated like a missing one, and an error that is not an
  // HttpFailure takes the same fallback instead of escaping from submit.
  it.each([
    [
      'a network failure',
      new HttpFailure('connectionError', 'Network Error', { cause: new SocketFailure() }),
      'Network problem. Check your connection and try again.',
    ],
    ['status 500 with an empty body', failure(500, null), 'Registration failed. Please try again.'],
    ['a blank server message', failure(422, { message: '  ' }), 'Registration failed. Please try again.'],
    ["a failure that is not a request's", new Error('encoder crashed'), 'Registration failed. Please try again.'],
  ])('a submission without a usable message, from %s, gives %s', async (_name, answer, message) => {
    const { notifier } = await submitted(completeForm(), { 'POST /driver/register': answer });
    expect(seen(notifier)).toMatchObject({ status: 'error', error: message });
  });
});

describe('start over', () => {
  it('clears the slot, the session and the photo copies and returns to the empty form', async () => {
    const { notifier } = setup();
    notifier.hydrate(completeForm(), 2);
    // The slot is filled after hydrate so that there is surely something for clearDraft to remove.
    store.data.set(DRAFT, '{}');
    S3UploadService.restoreSession('s');
    mockDeleteAllCopies.mockClear();
    await notifier.clearDraft();
    expect(seen(notifier)).toMatchObject({ currentStep: 0, status: 'idle', error: null });
    expect(notifier.state.data).toEqual(new RegistrationFormData());
    expect(store.data.has(DRAFT)).toBe(false);
    expect(S3UploadService.sessionId).not.toBe('s');
    expect(mockDeleteAllCopies).toHaveBeenCalledTimes(1);
  });
});

describe('the draft', () => {
  beforeEach(() => {
    // setImmediate stays real because flush waits on it; if it were faked, flush would never
    // resolve unless the test advanced the timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // The fixed clock makes savedAt predictable and gives the age limit below an exact edge.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // The defaults form a valid draft three days old, and the given members override them. A member
  // passed as undefined is dropped by JSON.stringify, which is how the cases below leave one out;
  // null stays in the text as null.
  const draftText = (members: Record<string, unknown>) =>
    JSON.stringify({ version: 1, savedAt: '2026-05-01T08:00:00.000', currentStep: 1, uploadSessionId: 'restored', data: {}, ...members });

  async function load(text: string) {
    store.data.set(DRAFT, text);
    const { notifier } = setup();
    return notifier.loadDraft();
  }

  it('is written compactly with its members in order and the local time of writing', async () => {
    S3UploadService.restoreSession('sess');
    const { notifier } = setup();
    notifier.hydrate(completeForm(), 2);
    // The data is handed back unchanged, simply to make the notifier write a draft at step 2.
    notifier.updateData(notifier.state.data);
    await flush();
    const text = store.data.get(DRAFT) ?? '';
    // The prefix fixes the order of the members, the absence of spaces and a savedAt in local time
    // without a zone suffix.
    expect(
      text.startsWith(
        '{"version":1,"savedAt":"2026-05-04T10:20:30.456","currentStep":2,"uploadSessionId":"sess","data":{"firstName":"Tendai"',
      ),
    ).toBe(true);
  });

  it('always carries an upload session, creating one when none is held', async () => {
    const { notifier } = setup();
    notifier.advanceStep();
    await flush();
    // The session was forgotten before the test, so the id must have been made during the save.
    // Thirty-two hex digits correspond to 16 bytes at two digits each.
    expect(savedDraft().uploadSessionId).toMatch(/^[0-9a-f]{32}$/);
  });

  // With the clock at 2026-05-04T10:20:30.456, the limit falls on 2026-04-27 at the same time of
  // day. A draft saved at that very moment is still restored; one second older is too old. A time
  // that is in the future, does not parse or is null does not count as expired.
  it.each([
    ['6 days', '2026-04-28T10:20:30.456', true],
    ['exactly 7 days', '2026-04-27T10:20:30.456', true],
    ['7 days and one second', '2026-04-27T10:20:29.456', false],
    ['in the future', '2027-01-01T00:00:00.000', true],
    ['at a time that does not parse', 'last Tuesday', true],
    ['without a time', null, true],
  ])('saved %s ago is restored: %s', async (_, savedAt, restored) => {
    const draft = await load(draftText({ savedAt }));
    expect(draft !== null).toBe(restored);
    // An expired draft is also deleted from the slot, while a restored one stays there.
    expect(store.data.has(DRAFT)).toBe(restored);
  });

  // The stored step is cut to a whole number and held within 0 to 3: 7 becomes 3, -2 becomes 0 and
  // 2.9 becomes 2. A null or absent step starts at 0.
  it.each([
    [7, 3],
    [-2, 0],
    [null, 0],
    [undefined, 0],
    [2.9, 2],
  ])('a step of %j resumes at %i', async (currentStep, step) => {
    await expect(load(draftText({ currentStep }))).resolves.toMatchObject({ currentStep: step });
  });

  it('restores the form and its upload session', async () => {
    const draft = await load(draftText({ data: { firstName: 'Rudo', passengerSeats: 6.0 } }));
    expect(draft?.data).toMatchObject({ firstName: 'Rudo', passengerSeats: 6 });
    // Loading also has a side effect outside the returned draft: it puts the draft's session id
    // back into S3UploadService, so later uploads join the earlier ones.
    expect(S3UploadService.sessionId).toBe('restored');
  });

  it.each([
    ['an empty session id', ''],
    ['no session id', null],
  ])('%s keeps the session already held', async (_, uploadSessionId) => {
    S3UploadService.restoreSession('held');
    await load(draftText({ uploadSessionId }));
    expect(S3UploadService.sessionId).toBe('held');
  });

  // A member of the wrong type discards the whole draft instead of being replaced by a default.
  // This is stricter than for odd values of the right type: a step of 7 is clamped, but the text
  // '1' is refused.
  it.each([
    ['not JSON', '{"version":1,'],
    ['a top level that is an array', '[]'],
    ['a missing "data"', draftText({ data: undefined })],
    ['a "data" that is an array', draftText({ data: [] })],
    ['a "savedAt" that is a number', draftText({ savedAt: 20260501 })],
    ['a "currentStep" that is a text', draftText({ currentStep: '1' })],
    ['an "uploadSessionId" that is a number', draftText({ uploadSessionId: 42 })],
    ['a photo address that is a number', draftText({ data: { profileImageUrl: 1 } })],
  ])('with %s is deleted and not restored', async (_, text) => {
    S3UploadService.restoreSession('held');
    await expect(load(text)).resolves.toBeNull();
    expect(store.data.has(DRAFT)).toBe(false);
    // Several of these drafts carry the valid id 'restored', yet the held session stays. The
    // session may therefore be switched only after the rest of the draft, form data included, has
    // been accepted.
    expect(S3UploadService.sessionId).toBe('held');
  });

  // Unlike unreadable text, an empty string is not deleted; the slot still holds it afterwards.
  it('an empty slot is no draft and is left alone', async () => {
    await expect(load('')).resolves.toBeNull();
    expect(store.data.get(DRAFT)).toBe('');
  });

  // A JSON.parse error message can quote part of its input, and the draft contains the password.
  // Logging that message as it stands could therefore leak it, so the log has to say that the
  // draft was unreadable without repeating its text.
  it('an unreadable draft is logged without its content', async () => {
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    await load('{"password":"Hunter22", broken');
    expect(lines.join('\n')).not.toContain('Hunter22');
    expect(lines.some((l) => l.includes('Registration draft unreadable'))).toBe(true);
  });
});
