/*
 * Exercises the plain functions that turn document records into the lines shown on screen, and the
 * one that picks templates for a workspace. The functions take raw values and return finished
 * text, so missing or odd input must still give a printable line. Template selection returns a
 * filtered list together with a position in it, and the two belong together.
 */
import {
  formatDocumentDate,
  isTemplateFileName,
  proposedTemplateName,
  requestAddressLine,
  requestSizeLine,
  templateInfoLine,
  workspaceCandidates,
} from '../document_centre';

describe("the document centre's records", () => {
  // The last extension decides, in either letter case: 'kontrak.final.PDF' loses just '.PDF',
  // while 'catatan.pdf.txt' ends in txt and keeps its whole name. The older 'doc' extension is not
  // accepted.
  it.each([
    ['kontrak.final.PDF', 'kontrak.final', true],
    ['Penawaran.docx', 'Penawaran', true],
    ['surat.DocX', 'surat', true],
    ['catatan.pdf.txt', 'catatan.pdf.txt', false],
    ['tanpa_titik', 'tanpa_titik', false],
    ['lama.doc', 'lama.doc', false],
  ])('%s proposes %j (a template file: %s)', (file, name, accepted) => {
    expect(proposedTemplateName(file)).toBe(name);
    expect(isTemplateFileName(file)).toBe(accepted);
  });

  // A time with an offset is written in UTC: 09:05 at +07:00 becomes 02:05, and 23:59:59.999 at
  // -01:00 becomes 00:59 on the next day, here in the next year. Without an offset the hours stay
  // as written. A text that is no date is shown as it came.
  it.each([
    [undefined, 'Belum disimpan'],
    [null, 'Belum disimpan'],
    ['2026-02-14T08:30:00', '14 Feb 2026, 08:30'],
    ['2026-03-05T09:05:00Z', '5 Mar 2026, 09:05'],
    ['2026-03-05T09:05:00+07:00', '5 Mar 2026, 02:05'],
    ['2026-12-31T23:59:59.999-01:00', '1 Jan 2027, 00:59'],
    ['2026-08-17', '17 Agu 2026, 00:00'],
    ['kemarin', 'kemarin'],
    // Values that are no time read as none, also those whose keys would stand in for a text.
    [{ toString: 'x' }, 'Belum disimpan'],
    [{ valueOf: 1, toString: null }, 'Belum disimpan'],
    [[{ toString: 'x' }], 'Belum disimpan'],
    [{}, 'Belum disimpan'],
  ])("writes %j as %j, never in the device's zone", (value, text) => {
    expect(formatDocumentDate(value)).toBe(text);
  });

  it("writes a request's size, total and address as the card shows them", () => {
    // 3250 Wp divided by 1000 gives 3.25 kWp, and the amount arrives as a text whose decimals are
    // dropped before the thousands are grouped with dots.
    expect(requestSizeLine({ plts_capacity_wp: 3250, panel_count: 6, total_amount: '45000000.00' })).toBe(
      '3.25 kWp · 6 panel · Rp 45.000.000',
    );
    expect(requestSizeLine({})).toBe('0.0 kWp · 0 panel · Rp 0');
    expect(requestAddressLine({ customer_address: 'Jl. Melati 12', customer_city: 'Depok' })).toBe(
      'Jl. Melati 12 Depok',
    );
    // The dash stands in for the address alone; the missing city leaves the separating space
    // behind it.
    expect(requestAddressLine({})).toBe('- ');
  });

  it("writes a template's type, file type and version", () => {
    expect(templateInfoLine({ document_type: 'spk', file_type: 'docx', version: 2 })).toBe('SPK · DOCX · v2');
    // A type without a short label shows its raw code, and a missing file type or version leaves
    // its place blank between the separators.
    expect(templateInfoLine({ document_type: 'kontrak' })).toBe('kontrak ·  · v');
  });

  it('offers only active templates of the type, the default chosen, else the first', () => {
    const templates = [
      { id: 'a', document_type: 'spk', status: 'active' },
      { id: 'b', document_type: 'surat_penawaran', status: 'active', is_default: true },
      { id: 'c', document_type: 'spk', status: 'archived', is_default: true },
      { id: 'd', document_type: 'spk', status: 'active', is_default: true },
      { id: 'e', document_type: 'spk', status: 'active' },
    ];
    // Template b has another type and c is archived, so being a default helps neither. That leaves
    // a, d and e, and the default d sits at 1 there although it is at 3 in the input: chosen is an
    // index into candidates, never into the list passed in.
    const spk = workspaceCandidates(templates, 'spk');
    expect(spk.candidates.map((t) => t.id)).toEqual(['a', 'd', 'e']);
    expect(spk.chosen).toBe(1);
    const none = workspaceCandidates([templates[0], templates[4]], 'spk');
    expect(none.chosen).toBe(0);
    expect(workspaceCandidates(templates, 'berita_acara').candidates).toEqual([]);
  });
});
