/*
 * Checks that a registration draft too large for one key store entry is saved in pieces and read
 * back whole. The fake store refuses oversized entries as the real one promises to, and exposes
 * its raw keys so that left-over pieces show up. The cases cover overwriting, erasing and writes
 * that stop part-way, where either the old draft must survive or nothing may remain.
 */
import { encodeDraft } from '@/features/registration/models/draft_record';
import { RegistrationFormData } from '@/features/registration/models/registration_form_data';
import { RegistrationState, RegistrationStatus } from '@/features/registration/models/registration_state';

import { memoryStore, SecureStorage } from '../secure_storage';
import type { KeyValueStore } from '../storage/key_value_store';

/** The key store as it promises to behave: an entry of more than 2,048 UTF-8 bytes is not kept. */
function promisedStore() {
  const inner = memoryStore();
  const store: KeyValueStore = {
    ...inner,
    // Measures UTF-8 bytes, not characters: "Ü" counts as 2 and the car emoji as 4. An entry of
    // exactly 2,048 bytes is still kept.
    setItem: async (key, value) => {
      if (new TextEncoder().encode(value).byteLength > 2048) throw new Error(`entry ${key} over 2 KB`);
      await inner.setItem(key, value);
    },
  };
  // The raw map is handed out because reading through SecureStorage would not reveal orphaned
  // pieces.
  return { store, data: inner.data };
}

// Every file address in the form, as long as the storage service makes them.
const address = (kind: string, n: number) =>
  `https://vantori-driver-documents.s3.af-south-1.amazonaws.com/registrations/0f1e2d3c4b5a69788796a5b4c3d2e1f0/${kind}/${n}-7c9e6679-7425-40de-944b-e07fc1f90ae7.jpeg`;

/** The largest draft the wizard realistically writes: long names, every file, a verification token. */
const fullForm = () =>
  new RegistrationFormData({
    firstName: 'Nyashadzashe-Tinotendaishe',
    lastName: 'Mukanganwi-Chiweshe',
    phone: '+263771234567',
    dateOfBirth: new Date(1990, 0, 31),
    email: 'nyashadzashe.mukanganwi-chiweshe.driver@example-mail.co.zw',
    password: 'Ünïcødé-Pässwörd-🚗-2026!',
    profileImageUrl: address('SELFIE', 1),
    selfieImageUrl: address('SELFIE', 1),
    nationalIdDocUrl: address('NATIONAL_ID', 2),
    vehicleMake: 'Mercedes-Benz',
    vehicleModel: 'Sprinter 316 CDI Panel Van',
    vehicleYear: 2024,
    vehicleColor: 'Metallic Obsidian Black',
    registrationNumber: 'AEZ 12345',
    passengerSeats: 10,
    vehicleClass: 'VAN',
    hasAC: true,
    vehicleImageUrls: [address('VEHICLE_PHOTO', 3), address('VEHICLE_PHOTO', 4), address('VEHICLE_PHOTO', 5)],
    driversLicenseUrl: address('DRIVERS_LICENSE', 6),
    driversLicenseExpiry: new Date(2030, 5, 30),
    insurancePolicyUrl: address('INSURANCE_POLICY', 7),
    insurancePolicyExpiry: new Date(2027, 11, 31),
    vehicleRegistrationUrl: address('VEHICLE_REGISTRATION', 8),
    vehicleRegistrationExpiry: new Date(2028, 2, 1),
    operatingCity: 'Victoria Falls',
    payoutProvider: 'ONEMONEY',
    payoutMobileNumber: '+263712345678',
    phoneVerificationToken: `eyJhbGciOiJIUzI1NiJ9.${'x'.repeat(700)}.${'s'.repeat(43)}`,
  });

/**
 * The current time goes into the draft, so two calls may differ; tests that compare drafts hold on
 * to one result.
 */
const fullDraft = () =>
  encodeDraft(new RegistrationState(fullForm(), 3, RegistrationStatus.idle, null), '0f1e2d3c4b5a69788796a5b4c3d2e1f0', new Date());

// SecureStorage is shared, so a fresh store keeps one test's entries out of the next.
afterEach(() => SecureStorage.replaceStore(memoryStore()));

describe('the registration draft in the key store', () => {
  it('keeps the largest realistic draft whole, though it is over one entry', async () => {
    const { store } = promisedStore();
    SecureStorage.replaceStore(store);
    const draft = fullDraft();
    // Guards the test itself: a draft that fitted one entry would pass without being split. The
    // verification token alone adds 20 + 1 + 700 + 1 + 43 = 765 characters.
    expect(new TextEncoder().encode(draft).byteLength).toBeGreaterThan(2048);

    await SecureStorage.saveRegistrationDraft(draft);
    await expect(SecureStorage.getRegistrationDraft()).resolves.toBe(draft);
  });

  it('reads back a shorter draft written over a longer one, and leaves no pieces of the longer', async () => {
    const { store, data } = promisedStore();
    SecureStorage.replaceStore(store);
    await SecureStorage.saveRegistrationDraft(fullDraft());
    const short = '{"version":1}';
    await SecureStorage.saveRegistrationDraft(short);
    await expect(SecureStorage.getRegistrationDraft()).resolves.toBe(short);
    // The short draft fits in the main entry, so the longer draft's piece entries must be gone.
    expect([...data.keys()]).toEqual(['registration_draft']);
  });

  it.each([
    ['clearRegistrationDraft', () => SecureStorage.clearRegistrationDraft()],
    ['clear', () => SecureStorage.clear('involuntary')],
  ])('is removed whole by %s', async (_name, remove) => {
    const { store, data } = promisedStore();
    SecureStorage.replaceStore(store);
    await SecureStorage.saveRegistrationDraft(fullDraft());
    await remove();
    await expect(SecureStorage.getRegistrationDraft()).resolves.toBeNull();
    // A null draft alone would not prove this, since pieces without a head could still lie in the
    // store.
    expect(data.size).toBe(0);
  });

  it('keeps the previous draft readable when a write fails part-way', async () => {
    const { store, data } = promisedStore();
    SecureStorage.replaceStore(store);
    const first = fullDraft();
    await SecureStorage.saveRegistrationDraft(first);
    let writes = 0;
    SecureStorage.replaceStore({
      ...store,
      setItem: async (key, value) => {
        // The first two writes reach the store and the third throws, leaving the new draft half
        // written.
        if (++writes === 3) throw new Error('store gone');
        await store.setItem(key, value);
      },
    });
    // The added blank makes a different draft of nearly the same size, so it needs several entries
    // too.
    await expect(SecureStorage.saveRegistrationDraft(`${first} `)).rejects.toThrow('store gone');
    SecureStorage.replaceStore(store);
    // This holds only if the new pieces do not overwrite those the old head still names, and the
    // head changes last.
    await expect(SecureStorage.getRegistrationDraft()).resolves.toBe(first);
    expect(data.size).toBeGreaterThan(1);
  });

  it.each([
    ['a head that names fewer pieces', '\u0001pieces:1:a'],
    ['a head that names the other set', '\u0001pieces:5:b'],
    ['no head at all', null],
  ])('leaves no piece of a write cut short after clear, with %s', async (_case, head) => {
    const { store, data } = promisedStore();
    SecureStorage.replaceStore(store);
    // What writes cut short leave behind: pieces of both sets, beyond what any head names.
    for (const set of ['a', 'b']) for (let i = 0; i < 7; i++) data.set(`registration_draft_${set}${i}`, '{"password":"Sandbox#2026"');
    // The store now holds 7 pieces in each of two sets, 14 in total. A head naming one piece of
    // set a leaves 13 unaccounted for, and one naming five of set b leaves 9, so an erase guided
    // by the head alone would miss them.
    if (head !== null) data.set('registration_draft', head);
    await SecureStorage.clear('signIn');
    expect([...data.keys()]).toEqual([]);
  });
});
