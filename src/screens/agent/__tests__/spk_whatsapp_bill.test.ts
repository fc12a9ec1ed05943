/*
 * Pins down the WhatsApp bill helpers step by step: the phone digits, the message text, the links
 * built from both, and the launch that tries those links in order. The exact wording is checked in
 * the message tests, while the link tests compare against billMessage itself. One sample bill
 * feeds the suites, and variants spread it into a new object, so it stays unchanged. The launch
 * tests put queued answers in place of the launcher's two methods, so no app is opened.
 */
import { UrlLauncher } from '../../../platform/url_launcher';
import {
  billLinks,
  billMessage,
  openWhatsAppBill,
  whatsAppNumber,
  type BillDetails,
} from '../spk_whatsapp_bill';

const SAMPLE: BillDetails = {
  phone: '0813-1111 0003',
  customerName: 'Andi Wijaya',
  total: 75_000_000,
  phase: 'dp_50',
  capacityWp: 5580,
};

describe('whatsAppNumber', () => {
  // One leading 0 gives way to 62 and the other signs are dropped. Only the first zero goes, so
  // 00813 becomes 62 followed by 0813. Digits starting with neither 0 nor 62 stay as they are, and
  // an empty phone stays empty.
  it.each([
    ['0813-1111 0003', '6281311110003'],
    ['+62 813 1111 0003', '6281311110003'],
    ['(0813) 111.100', '62813111100'],
    ['00813', '620813'],
    ['813', '813'],
    ['', ''],
  ])('%p is written %p', (phone, digits) => {
    expect(whatsAppNumber(phone)).toBe(digits);
  });
});

describe('billMessage', () => {
  it('writes the down payment bill of a sample project line by line, ended by a line break', () => {
    expect(billMessage(SAMPLE)).toBe(
      'Yth. Andi Wijaya,\n' +
        '\n' +
        'Terima kasih telah memilih TENVORO untuk instalasi sistem solar panel (PLTS) Anda.\n' +
        '\n' +
        '📋 *Detail Proyek*:\n' +
        '• Kapasitas System: 5.58 kWp\n' +
        '• Total Nilai Proyek: Rp 75.000.000\n' +
        '\n' +
        '💳 *Tagihan Pembayaran Down Payment (DP 50%)*:\n' +
        '• Nominal Transfer: *Rp 37.500.000*\n' +
        '\n' +
        'Silakan lakukan transfer pembayaran ke rekening resmi TENVORO dan kirimkan struk/bukti transfer melalui balasan pesan ini.\n' +
        '\n' +
        'Terima kasih,\n' +
        'Tim TENVORO\n',
    );
  });

  // Shares are cut down to whole rupiah, not rounded: half of 7 is 3.5 and bills Rp 3, and 5% of 7
  // is 0.35 and bills Rp 0. An unknown phase is billed as the down payment.
  it.each([
    ['phase2_45', 75_000_000, 'Termin 2 (45%)', 'Rp 33.750.000', 'Rp 75.000.000'],
    ['final_5', 75_000_000, 'Pelunasan (5%)', 'Rp 3.750.000', 'Rp 75.000.000'],
    ['dp_50', 7, 'Down Payment (DP 50%)', 'Rp 3', 'Rp 7'],
    ['final_5', 7, 'Pelunasan (5%)', 'Rp 0', 'Rp 7'],
    ['something_else', 10_000_001, 'Down Payment (DP 50%)', 'Rp 5.000.000', 'Rp 10.000.001'],
    ['phase2_45', 10_000_001.9, 'Termin 2 (45%)', 'Rp 4.500.000', 'Rp 10.000.001'],
  ])('%p of a total of %p bills %p for %p, with the total %p', (phase, total, label, amount, shown) => {
    // The indexes count from 0 and include the blank lines, so a line added near the top of the
    // message shifts them all.
    const lines = billMessage({ ...SAMPLE, phase, total }).split('\n');
    expect(lines[6]).toBe(`• Total Nilai Proyek: ${shown}`);
    expect(lines[8]).toBe(`💳 *Tagihan Pembayaran ${label}*:`);
    expect(lines[9]).toBe(`• Nominal Transfer: *${amount}*`);
  });

  it('writes a missing capacity as 0.0 kWp and a whole one with its decimal point', () => {
    expect(billMessage({ ...SAMPLE, capacityWp: 0 })).toContain('• Kapasitas System: 0.0 kWp\n');
    expect(billMessage({ ...SAMPLE, capacityWp: 5000 })).toContain('• Kapasitas System: 5.0 kWp\n');
  });
});

describe('billLinks', () => {
  it("builds WhatsApp's app and web links with the digits and the message as one query value", () => {
    const { app, web } = billLinks(SAMPLE);
    const text = encodeURIComponent(billMessage(SAMPLE));
    expect(app).toBe(`whatsapp://send?phone=6281311110003&text=${text}`);
    expect(web).toBe(`https://wa.me/6281311110003?text=${text}`);
  });

  it("encodes the message as a URI component: blanks and line breaks escaped, WhatsApp's marks kept", () => {
    const { web } = billLinks({ ...SAMPLE, customerName: "Toko O'Neil & Putra" });
    const text = web.slice(web.indexOf('?text=') + '?text='.length);
    // An unescaped & in the customer's name would end the text value early. The apostrophe and the
    // asterisks pass through encodeURIComponent unchanged, which keeps the bold marks working.
    expect(text).toMatch(/^Yth\.%20Toko%20O'Neil%20%26%20Putra%2C%0A%0A/);
    expect(text).toContain('%F0%9F%93%8B%20*Detail%20Proyek*%3A');
    expect(text).not.toMatch(/[ \n&#+]/);
    expect(decodeURIComponent(text)).toBe(billMessage({ ...SAMPLE, customerName: "Toko O'Neil & Putra" }));
  });
});

describe('openWhatsAppBill', () => {
  const links = billLinks(SAMPLE);
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the name, the answers of canOpen, the answers of open, the links expected to be
  // opened in order, and the result. An Error in a list becomes a rejected promise.
  it.each([
    ['opens the app when it takes the link', [true], [true], [links.app], true],
    ['opens the web chat when no app takes the link', [false], [true], [links.web], true],
    [
      'opens the web chat when the app fails to open',
      [true],
      [new Error('no activity'), true],
      [links.app, links.web],
      true,
    ],
    ['opens the web chat when the check itself fails', [new Error('no check')], [true], [links.web], true],
    ['says so when neither opens', [false], [new Error('no browser')], [links.web], false],
    ['says so when the platform hands nothing over', [true], [false, false], [links.app, links.web], false],
  ] as const)('%s', async (_name, checks, opens, opened, result) => {
    const canOpen = jest.spyOn(UrlLauncher, 'canOpen');
    for (const answer of checks) {
      if (answer instanceof Error) canOpen.mockRejectedValueOnce(answer);
      else canOpen.mockResolvedValueOnce(answer);
    }
    const open = jest.spyOn(UrlLauncher, 'open');
    for (const answer of opens) {
      if (answer instanceof Error) open.mockRejectedValueOnce(answer);
      else open.mockResolvedValueOnce(answer);
    }
    // Failures must come back as false; a rejection would fail the row.
    await expect(openWhatsAppBill(SAMPLE)).resolves.toBe(result);
    expect(canOpen).toHaveBeenCalledWith(links.app);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
