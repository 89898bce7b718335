// Walking the registration wizard as an applicant: the applicant, the files they upload, the steps.
import type { Locator, Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { expect } from './fixtures';
import type { SandboxControl } from './sandbox';

export interface Applicant {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  /** MM/DD/YYYY, as the calendar's text entry takes it. */
  birthday: string;
}

export const APPLICANT: Applicant = {
  firstName: 'Rutendo',
  lastName: 'Makoni',
  phone: '779001122',
  email: 'rutendo.makoni@vantori.test',
  password: 'Kombi2026x',
  birthday: '03/14/1995',
};

export interface Vehicle {
  make: string;
  model: string;
  year: string;
  plate: string;
  color: string;
}

export const VEHICLE: Vehicle = { make: 'Toyota', model: 'Corolla', year: '2018', plate: 'aca 2231', color: 'White' };

// ---- fixture files, made for each run ----

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A one-colour RGB picture of the given size. */
export function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function pdf(padTo = 0): Buffer {
  const text = [
    '%PDF-1.4',
    '1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj',
    '2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj',
    'trailer <</Root 1 0 R>>',
    '%%EOF',
    '',
  ].join('\n');
  const body = Buffer.from(text, 'ascii');
  return padTo > body.length ? Buffer.concat([body, Buffer.alloc(padTo - body.length, 0x20)]) : body;
}

interface Files {
  portrait: string;
  nationalId: string;
  front: string;
  side: string;
  back: string;
  license: string;
  tooLarge: string;
}

let folder = '';
/** The pictures and documents an applicant uploads; made by `prepareFiles` (call it in `beforeAll`). */
export const files = {} as Files;

/** Writes a file into this run's fixture folder and answers its path. */
export function writeFixture(name: string, bytes: Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

export function prepareFiles(): void {
  folder = mkdtempSync(join(tmpdir(), 'registration-e2e-'));
  const write = writeFixture;
  Object.assign(files, {
    portrait: write('portrait.png', png(300, 400, [180, 120, 90])),
    nationalId: write('national-id.png', png(640, 400, [40, 90, 160])),
    // Wider than a phone camera would deliver after reduction: the web build reduces it too.
    front: write('front.png', png(3200, 1800, [200, 30, 30])),
    side: write('side.png', png(800, 450, [30, 160, 60])),
    back: write('back.png', png(800, 450, [60, 60, 60])),
    license: write('licence.pdf', pdf()),
    tooLarge: write('scan.pdf', pdf(11 * 1024 * 1024)),
  });
}

export const removeFiles = () => rmSync(folder, { recursive: true, force: true });

// ---- driving the wizard ----

// The sign-in screen stays mounted under the wizard, with fields of the same names.
export const label = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

export async function choose(page: Page, slot: Locator, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await (await chooser).setFiles(path);
}

/** An upload slot by the start of its name (the rest says what the slot shows). */
export const slot = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).filter({ visible: true });

/** The picture a slot shows once its photo is uploaded, loaded from the file address. */
export const shownPicture = (page: Page, name: string) => slot(page, name).locator('img[src*="/__s3/"]');

/** Uploads into a slot and waits until the slot shows the uploaded file. */
export async function upload(page: Page, name: string, path: string, uploaded = shownPicture(page, name)): Promise<void> {
  await choose(page, slot(page, name), path);
  await expect(uploaded).toBeVisible();
}

/** The calendar's modal, found by its role and name as assistive tech finds it. */
export const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

/** Opens the calendar, switches to text entry and saves `date`; `check` runs on each mode once it shows. */
export async function typeDate(
  page: Page,
  opener: Locator,
  date: string,
  check?: (mode: 'picking a day' | 'typing the date') => Promise<void>,
): Promise<void> {
  await opener.click();
  await expect(calendar(page)).toBeVisible();
  await check?.('picking a day');
  await calendar(page).getByRole('button', { name: 'Type in date' }).click();
  // Its one field; the library writes the name from the language's "Select date" and the date format.
  const input = calendar(page).getByRole('textbox');
  await expect(input).toBeVisible();
  await check?.('typing the date');
  await input.fill(date);
  await page.getByRole('button', { name: 'Save' }).click();
}

export async function openWizard(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Register as a driver' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText('STEP 1 OF 4')).toBeVisible();
}

export async function fillProfile(page: Page, applicant: Applicant): Promise<void> {
  await upload(page, 'Profile photo', files.portrait);
  await label(page, 'First name').fill(applicant.firstName);
  await label(page, 'Last name').fill(applicant.lastName);
  await label(page, 'Phone number').fill(applicant.phone);
  await upload(page, 'Tap to photograph your National ID', files.nationalId);
  await typeDate(page, page.getByRole('button', { name: 'Date of birth' }), applicant.birthday);
  const [month, day, year] = applicant.birthday.split('/');
  await expect(page.getByText(`${day} / ${month} / ${year}`)).toBeVisible();
  await label(page, 'Email address').fill(applicant.email);
  await label(page, 'Password').fill(applicant.password);
  await label(page, 'Confirm password').fill(applicant.password);
}

export async function fillVehicleFields(page: Page, vehicle: Vehicle): Promise<void> {
  await label(page, 'Make').fill(vehicle.make);
  await label(page, 'Model').fill(vehicle.model);
  await label(page, 'Manufacture year').fill(vehicle.year);
  await label(page, 'License plate').fill(vehicle.plate);
  await label(page, 'Vehicle color').fill(vehicle.color);
}

export async function uploadVehiclePhotos(page: Page): Promise<void> {
  for (const [side, path] of [
    ['Front', files.front],
    ['Side', files.side],
    ['Back', files.back],
  ] as const) {
    await choose(page, label(page, `${side} vehicle photo`), path);
  }
  for (const side of ['Front', 'Side', 'Back']) await expect(shownPicture(page, `${side} vehicle photo`)).toBeAttached();
}

export const cont = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true }).click();

export async function reachDocuments(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.setConfig({ features: { phoneVerificationRequired: false } });
  await openWizard(page);
  await fillProfile(page, APPLICANT);
  await cont(page);
  await expect(page.getByText('STEP 2 OF 4')).toBeVisible();
  await fillVehicleFields(page, VEHICLE);
  await uploadVehiclePhotos(page);
  await cont(page);
  await expect(page.getByText('STEP 3 OF 4')).toBeVisible();
}
