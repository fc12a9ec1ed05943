/*
 * Covers the way into the app: sign-in for each demo role, a refused password, the registration of
 * an agent and the password reset request. The registration needs photos of chosen sizes, so PNG
 * files are built here in memory, from pixel rows through checksummed chunks to a whole file, and
 * handed to the browser's file chooser. After registering or asking for a reset, the tests read
 * the fixture's tables to compare what was stored with what was typed. The tables are reset before
 * each test, which the exact check of the reset requests relies on.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import {
  collectPageErrors,
  DEMO_PASSWORD,
  DEMO_ROLES,
  expect,
  resetFixture,
  submitSignIn,
  test,
} from './helpers';

/**
 * Computes the CRC-32 that PNG asks for, bit by bit: the register starts with all bits set and is
 * inverted at the end. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is a mask: a low bit of 1 gives -1, all ones, so the polynomial is mixed in after
    // the shift; a low bit of 0 gives 0 and leaves only the shift.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed numbers; ">>> 0" makes the result unsigned, without which
  // writeUInt32BE would throw on a negative value.
  return ~crc >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data;
 * an empty IEND therefore takes 12 bytes: 4 for the length of 0, 4 for the type and 4 for the
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG photo of one colour, as a camera or gallery would hand it over. */
function photo(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter", so pixels begin at offset 1. A
  // width of 2400 gives 7201 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks a photo for a slot from the gallery, through the browser's file chooser. */
async function attachPhoto(page: Page, kind: 'ktp' | 'selfie' | 'payment', file: Buffer, name: string) {
  await page.getByTestId(`register.docs.${kind}.pick`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('register.sourceSheet.gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
  // Returns only once the photo shows in its slot, so the next slot is not opened while this one
  // is still being processed.
  await expect(page.getByTestId(`register.docs.${kind}.photo`)).toBeVisible();
}

async function fixtureState(page: Page): Promise<{ tables: Record<string, Record<string, unknown>[]> }> {
  const res = await page.request.get('/__fixture/state');
  expect(res.ok()).toBeTruthy();
  return res.json();
}

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

// Registers a separate test per role, so one failing role does not hide the others.
for (const { role, email, shell } of DEMO_ROLES) {
  test(`signing in as ${role} lands in the ${role}'s shell`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await submitSignIn(page, email, DEMO_PASSWORD);
    if (role === 'agent') {
      // Fingerprint sign-in is not available in the browser, so nothing is offered.
      await expect(page.getByTestId('login.fingerprintOffer.card')).toHaveCount(0);
    }
    await expect(page.getByTestId(shell)).toBeVisible();
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("a wrong password shows the server's message and keeps the fields", async ({ page }) => {
  await submitSignIn(page, 'agent@demo.test', 'bukan-ini');
  await expect(page.getByTestId('login.form.error')).toHaveText('Email atau password salah');
  await expect(page.getByTestId('login.form.email')).toHaveValue('agent@demo.test');
  // The button has to be usable again after the refusal, for another try.
  await expect(page.getByTestId('login.form.submit')).toBeEnabled();
});

test('an agent registers with identity photos and the fee proof, and waits for review', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
  // The company's account and fee come from the back end before anything is paid.
  await expect(page.getByTestId('register.fee.accountNumber')).toHaveText('8830 1122 3344');
  await expect(page.getByTestId('register.fee.badge')).toHaveText('Rp 750.000');

  await page.getByTestId('register.form.fullName').fill('Sari Wulandari');
  await page.getByTestId('register.form.email').fill('sari@contoh.id');
  await page.getByTestId('register.form.phone').fill('081234567890');
  await page.getByTestId('register.form.password').fill('rahasia1');
  await page.getByTestId('register.form.city').fill('Bandung');
  await page.getByTestId('register.bank.select').click();
  await page.getByTestId('register.bank.option.Mandiri').click();
  await expect(page.getByTestId('register.bank.select')).toContainText('Bank Mandiri');
  await page.getByTestId('register.form.accountNumber').fill('1400012345');
  await page.getByTestId('register.form.referral').fill('AGEN01');

  await attachPhoto(page, 'ktp', photo(2400, 1500, [200, 40, 40]), 'ktp.png');
  await attachPhoto(page, 'selfie', photo(800, 1000, [40, 200, 40]), 'selfie.png');
  await attachPhoto(page, 'payment', photo(600, 900, [40, 40, 200]), 'transfer.png');
  await page.getByTestId('register.form.submit').click();

  await expect(page.getByTestId('register.form.success')).toContainText('Registrasi berhasil!');
  // After a success the form cannot be sent again while it is still on screen.
  await expect(page.getByTestId('register.form.submit')).toBeDisabled();
  await expect(page.getByTestId('login.page')).toBeVisible();

  const { tables } = await fixtureState(page);
  const stored = tables.registrations.find((r) => r.email === 'sari@contoh.id');
  // No address or account holder was typed above: the address is stored as "-" and the holder
  // takes the full name.
  expect(stored).toMatchObject({
    role: 'agent',
    status: 'pending_review',
    full_name: 'Sari Wulandari',
    city: 'Bandung',
    address: '-',
    bank_name: 'Mandiri',
    account_name: 'Sari Wulandari',
    referral_code: 'AGEN01',
    payment_amount: 750000,
  });
  for (const [key, prefix] of [
    ['ktp_file', 'ktp_'],
    ['selfie_file', 'selfie_'],
    ['payment_proof_file', 'payment_proof_'],
  ]) {
    // The photos went in as PNG but must arrive as JPEG, under a name of prefix and digits, such
    // as ktp_123.jpg.
    const file = stored?.[key] as { filename: string; content_type: string; size: number };
    expect(file.filename).toMatch(new RegExp(`^${prefix}\\d+\\.jpg$`));
    expect(file.content_type).toBe('image/jpeg');
    expect(file.size).toBeGreaterThan(0);
  }
  expect(errors).toEqual([]);
});

test('a reset request shows the sent view', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login.form.forgot').click();
  await page.getByTestId('forgotPassword.form.email').fill('agent@demo.test');
  await page.getByTestId('forgotPassword.form.submit').click();
  await expect(page.getByTestId('forgotPassword.sent.text')).toHaveText(
    'Jika email agent@demo.test terdaftar di sistem kami, link reset password akan dikirim dalam beberapa menit.',
  );
  const { tables } = await fixtureState(page);
  // Comparing the whole array also proves that a single request was stored.
  expect(tables.password_resets).toEqual([expect.objectContaining({ email: 'agent@demo.test' })]);
  await page.getByTestId('forgotPassword.sent.back').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
});
