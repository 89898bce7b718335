/*
 * Checks the mapping between the wizard's text inputs and the registration record, in both
 * directions. Going in, candidateFor and snapshotFor each take a page index, the record so far and
 * the inputs; they differ in how a blank value is treated. Going out, inputsFromDraft turns a
 * record back into what the fields show.
 */
import { completeForm } from './fixtures';
import { RegistrationFormData } from '../models/registration_form_data';
import { candidateFor, emptyInputs, inputsFromDraft, snapshotFor, type WizardInputs } from '../wizard/wizard_inputs';

/**
 * The patch is shallow: a given files object replaces the whole default one, which is why files()
 * below fills in the remaining slots.
 */
const inputs = (patch: Partial<WizardInputs>): WizardInputs => ({ ...emptyInputs(), ...patch });
const files = (patch: Partial<WizardInputs['files']>) => ({ ...emptyInputs().files, ...patch });

describe('from the screen into the record', () => {
  it('the profile page trims names and e-mail, converts the phone and uses the photo as selfie', () => {
    const record = candidateFor(
      0,
      new RegistrationFormData(),
      inputs({
        firstName: ' Tendai ',
        lastName: ' Moyo',
        email: ' t@example.com ',
        phone: '0771234567',
        password: ' pass word ',
        files: files({ profile: 'p.jpg', nationalId: 'id.jpg' }),
      }),
    );
    // The phone loses its leading 0 and gains the prefix, 0771234567 becoming +263771234567. The
    // password keeps its outer spaces, since they may be part of it.
    expect(record).toMatchObject({
      firstName: 'Tendai',
      lastName: 'Moyo',
      email: 't@example.com',
      phone: '+263771234567',
      password: ' pass word ',
      profileImageUrl: 'p.jpg',
      selfieImageUrl: 'p.jpg',
      nationalIdDocUrl: 'id.jpg',
    });
  });

  it('a blank phone is kept from the record when the page is only saved', () => {
    const saved = snapshotFor(0, completeForm(), inputs({ firstName: 'Rudo', phone: ' ' }));
    expect(saved.phone).toBe('+263771234567');
    expect(saved.firstName).toBe('Rudo');
    // The candidate does not fall back to the record: a blank input leaves the bare prefix,
    // whereas the snapshot above kept the stored number.
    expect(candidateFor(0, completeForm(), inputs({ phone: ' ' })).phone).toBe('+263');
  });

  it('the vehicle page upper-cases the plate, keeps an unreadable year and saves only the filled photos', () => {
    const saved = snapshotFor(
      1,
      completeForm(),
      inputs({ plate: ' abd 1234 ', year: '20x0', files: files({ vehicleFront: 'f', vehicleBack: 'b' }) }),
    );
    expect(saved.registrationNumber).toBe('ABD 1234');
    // The text 20x0 gives no year, so the 2018 already in the record stays.
    expect(saved.vehicleYear).toBe(2018);
    // The empty side slot is left out instead of holding a place, so the back photo moves up to
    // second position.
    expect(saved.vehicleImageUrls).toEqual(['f', 'b']);
  });

  it('the payout page keeps the record city when none is chosen and a blank number when only saved', () => {
    const saved = snapshotFor(3, completeForm(), inputs({ city: null, payoutProvider: 'ONEMONEY', payoutNumber: '' }));
    expect(saved).toMatchObject({ operatingCity: 'Harare', payoutProvider: 'ONEMONEY', payoutMobileNumber: '+263771234567' });
  });

  it('absent document values leave the record as it was', () => {
    // Months count from 0, so this is 1 January 2027.
    const record = completeForm().copyWith({ driversLicenseExpiry: new Date(2027, 0, 1) });
    const saved = candidateFor(2, record, inputs({ files: files({ insurance: 'ins.pdf' }) }));
    expect(saved).toMatchObject({
      driversLicenseUrl: record.driversLicenseUrl,
      driversLicenseExpiry: new Date(2027, 0, 1),
      insurancePolicyUrl: 'ins.pdf',
    });
  });
});

describe('from a restored draft onto the screen', () => {
  it('fills every input, the local phone forms and the vehicle slots in order', () => {
    const form = completeForm().copyWith({ vehicleImageUrls: ['f', 's'], operatingCity: '' });
    // Addresses fill the slots by position: f goes to the front, s to the side, and the back stays
    // null. An empty operating city comes back as null, meaning none chosen.
    expect(inputsFromDraft(form)).toMatchObject({
      phone: '771234567',
      payoutNumber: '771234567',
      confirmPassword: 'Secret123',
      year: '2018',
      city: null,
      files: { vehicleFront: 'f', vehicleSide: 's', vehicleBack: null, license: 'https://files.example/licence.pdf' },
    });
  });

  it('an absent year is an empty input', () => {
    expect(inputsFromDraft(new RegistrationFormData()).year).toBe('');
  });
});
