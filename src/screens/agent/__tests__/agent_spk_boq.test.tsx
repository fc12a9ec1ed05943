/*
 * Covers the bill of goods on an agent's project page, from the pure functions that check and
 * convert its lines up to the card, the editor sheet and the requests they send. The screen tests
 * share one project, one stored line and a scripted back end whose answers a test can override.
 * Lines pass from the editor into a list held on the screen, and reach the back end only when the
 * whole list is saved. The last group checks what happens to unsaved lines when a pull, a
 * signature or a receipt upload reloads the project.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { boqLinesToSend, boqSaveProblem, editorResult, editorStart } from '../../../models/boq_item';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import {
  afterTapWindow,
  closeOverlays,
  decisions,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { lineSummary } from '../agent_spk_boq';

// The signature pad and the image picker, scripted: the reloads after a signature and after a
// receipt upload are what these tests look at.
jest.mock('../../../platform/signature_pad', () => {
  // React and View are fetched inside the factory because Jest hoists it above the imports.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignaturePad({ ref, testID }: { ref: React.Ref<unknown>; testID?: string }) {
      // The parent reads the signature through this handle. isEmpty answers false so that pressing
      // save goes ahead without anything being drawn, and toPng resolves at once with a few bytes.
      React.useImperativeHandle(ref, () => ({
        isEmpty: () => false,
        clear: () => undefined,
        toPng: async () => new Uint8Array([1, 2, 3]),
      }));
      return React.createElement(View, { testID });
    },
  };
});
// Resolves at once with one image, so the receipt flow goes straight on to its preview. A
// cancelled pick is not played here.
jest.mock('../../../platform/image_picker', () => ({
  pickImage: async () => ({
    bytes: new Uint8Array([1, 2, 3]),
    base64: 'AQID',
    uri: 'file:///cache/receipt.jpg',
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    width: 4,
    height: 3,
  }),
}));
// The browser variant of this module takes the place of the one the upload would otherwise load.
jest.mock('../../../platform/form_file', () => jest.requireActual('../../../platform/form_file.web'));

describe('the line editor', () => {
  // Each case overrides only some fields of a fresh editor, so the rest are valid: the blank name
  // comes with quantity "1". Number fields accept a decimal point but neither a decimal comma
  // ("1,5") nor dots between thousands ("1.500.000"). When several fields could be wrong, name and
  // quantity share one message and the price has its own.
  it.each([
    ['a blank name', { name: '  ', quantity: '1' }, 'Nama dan jumlah barang wajib valid.'],
    ['a quantity of 0', { name: 'Panel', quantity: '0' }, 'Nama dan jumlah barang wajib valid.'],
    ['a decimal comma', { name: 'Panel', quantity: '1,5' }, 'Nama dan jumlah barang wajib valid.'],
    [
      'a quantity that is no number',
      { name: 'Panel', quantity: 'dua' },
      'Nama dan jumlah barang wajib valid.',
    ],
    ['a negative price', { name: 'Panel', quantity: '2', unitPrice: '-5' }, 'Harga satuan tidak valid.'],
    [
      'a price that is no number',
      { name: 'Panel', quantity: '2', unitPrice: '1.500.000' },
      'Harga satuan tidak valid.',
    ],
  ])('keeps the sheet open on %s', (_name, fields, problem) => {
    expect(editorResult({ ...editorStart(), ...fields })).toEqual({ problem });
  });

  it('hands back the trimmed line: "pcs" for a blank unit, null for no price, the edited id kept', () => {
    expect(
      editorResult({ name: ' Panel 550 Wp ', quantity: ' 1.5 ', unit: ' ', unitPrice: '', notes: ' Mono ' }),
    ).toEqual({
      line: { name: 'Panel 550 Wp', quantity: 1.5, unit: 'pcs', unit_price: null, notes: 'Mono' },
    });
    // The second argument is the line being edited. Its id 9 is carried over while its old name
    // gives way to the typed one. A price of "0" stays 0 and is not turned into null, which is
    // kept for a blank price.
    expect(
      editorResult(
        { name: 'Jasa', quantity: '1', unit: 'jasa', unitPrice: '0', notes: '' },
        { id: 9, name: 'x' },
      ),
    ).toEqual({ line: { id: 9, name: 'Jasa', quantity: 1, unit: 'jasa', unit_price: 0, notes: '' } });
  });

  // The editor holds text only, so the number 2.5 becomes "2.5" and a missing price becomes an
  // empty field.
  it('starts from the line, with "1" only for a line without a quantity', () => {
    expect(editorStart()).toEqual({ name: '', quantity: '1', unit: 'pcs', unitPrice: '', notes: '' });
    expect(editorStart({ name: 'Inverter', quantity: 2.5, unit_price: '7000000' })).toEqual({
      name: 'Inverter',
      quantity: '2.5',
      unit: 'pcs',
      unitPrice: '7000000',
      notes: '',
    });
  });
});

describe('checking and writing the list', () => {
  // The result is the message to show, or null when the list may be saved. An empty list is
  // allowed, which is how an agent removes the last line.
  it.each([
    ['a line without a name', [{ quantity: 1 }], 'Nama barang wajib diisi sebelum menyimpan.'],
    ['a quantity "abc"', [{ name: 'Panel', quantity: 'abc' }], 'Jumlah setiap barang harus lebih dari 0.'],
    ['a quantity of 0', [{ name: 'Panel', quantity: 0 }], 'Jumlah setiap barang harus lebih dari 0.'],
    ['an empty list', [], null],
  ])('%s', (_name, lines, problem) => {
    expect(boqSaveProblem(lines)).toBe(problem);
  });

  // Lines may arrive with numbers as strings, so "2" is sent as 2 and "1500000.50" as 1500000.5.
  // Names and notes are trimmed on the way.
  it('sends "pcs" for no unit, null for a blank price, "" for no notes and ids only where known', () => {
    expect(
      boqLinesToSend([
        { id: 'b1', name: ' Panel ', quantity: '2', unit: 'unit', unit_price: '1500000.50', notes: ' mono ' },
        { name: 'Kabel', quantity: 10, unit: ' ', unit_price: ' ' },
        { name: 'Jasa', quantity: 1, unit_price: null, notes: null },
      ]),
    ).toEqual([
      { id: 'b1', name: 'Panel', quantity: 2, unit: 'unit', unit_price: 1500000.5, notes: 'mono' },
      { name: 'Kabel', quantity: 10, unit: 'pcs', unit_price: null, notes: '' },
      { name: 'Jasa', quantity: 1, unit: 'pcs', unit_price: null, notes: '' },
    ]);
  });

  // The price is cut and not rounded: 1500000.9 reads 1500000. A price of 0 leaves the price part
  // out, a missing unit reads "pcs", and a quantity that is no number reads 0 here although saving
  // refuses it.
  it.each([
    [{ quantity: 2, unit: 'set', unit_price: 1500000.9 }, '2 set · Rp 1500000'],
    [{ quantity: '1.5', unit_price: 0 }, '1.5 pcs'],
    [{ quantity: 'abc' }, '0 pcs'],
  ])('writes the quantity row of %j as %j', (line, text) => {
    expect(lineSummary(line)).toBe(text);
  });
});

/**
 * Serves both as the route's param and as the reply to the project's own load, so a reload changes
 * nothing but what a test scripts. Its name matches the id in the paths that backend answers.
 */
const ROW = {
  id: 'p-7',
  status: 'spk_issued',
  customer: { name: 'Budi', phone: '0813' },
  total_amount: 10_000_000,
  spk_url: '/files/spk.pdf',
  payments: [],
};

/**
 * The total expected further down comes from this line: 10 × 150000 = 1500000.
 */
const STORED = [{ id: 'b1', name: 'Panel 550 Wp', quantity: 10, unit: 'pcs', unit_price: 150000 }];
const PRODUCTS = [
  { name: 'Inverter 5 kW', unit: 'unit', default_price: 7000000 },
  { name: 'Mounting', default_price: null },
];

type Script = (r: SentRequest) => Answer | undefined;

/**
 * The test's own script is asked first and may override any request; undefined lets the request
 * fall through to the defaults below. Passing undefined as the first argument keeps the empty
 * script while still setting the stored lines.
 */
function backend(more: Script = () => undefined, stored: unknown = STORED): Script {
  return (r) => {
    const answer = more(r);
    if (answer !== undefined) return answer;
    if (r.path === '/projects/p-7' && r.method === 'GET') return { body: { data: ROW } };
    if (r.path === '/projects/p-7/boq' && r.method === 'GET') return { body: { data: stored } };
    if (r.path === '/products') return { body: { data: PRODUCTS } };
    if (r.path.startsWith('/agent/documents/request')) return { body: { data: [] } };
    if (r.path === '/projects/p-7/sign') return { body: { ok: true } };
    if (r.path === '/payments/upload') return { body: { ok: true } };
    return undefined;
  };
}

async function openDetail(respond: Script) {
  return openPage('agent', respond, 'AgentSpkDetail', {
    params: { project: ROW },
    waitFor: 'agentSpkDetail.page',
  });
}

/**
 * The pattern is anchored at both ends, so only the name texts match. They come in the order
 * drawn, which lets the tests check positions as well as contents.
 */
function names(): string[] {
  return screen
    .queryAllByTestId(/^agentSpkDetail\.boq\.line\.\d+\.name$/)
    .map((n) => String(n.props.children));
}

/**
 * Meant for a text with a single string as its child; several children would come out joined by
 * commas.
 */
function text(id: string): string {
  return String(screen.getByTestId(id).props.children);
}

/**
 * Adds a line the way an agent does. The catalogue pick comes before the typing, so that typed
 * fields have the last word over what the product filled in. Fields left undefined are not
 * touched, which keeps the editor's own defaults. The sheet may still be open at the end if the
 * editor refused the line.
 */
async function addLine(fields: { name?: string; quantity?: string; price?: string }, product?: number) {
  fireEvent.press(screen.getByTestId('agentSpkDetail.boq.add'));
  await screen.findByTestId('agentSpkDetail.boqEditor.title');
  if (product !== undefined) {
    fireEvent.press(screen.getByTestId('agentSpkDetail.boqEditor.catalog'));
    // Option 0 in the list is not a product, so product 0 is found at option 1.
    fireEvent.press(screen.getByTestId(`agentSpkDetail.boqEditor.catalog.option.${product + 1}`));
  }
  if (fields.name !== undefined)
    fireEvent.changeText(screen.getByTestId('agentSpkDetail.boqEditor.name'), fields.name);
  if (fields.quantity !== undefined) {
    fireEvent.changeText(screen.getByTestId('agentSpkDetail.boqEditor.quantity'), fields.quantity);
  }
  if (fields.price !== undefined)
    fireEvent.changeText(screen.getByTestId('agentSpkDetail.boqEditor.price'), fields.price);
  fireEvent.press(screen.getByTestId('agentSpkDetail.boqEditor.submit'));
  await settle();
}

/**
 * Calls the refresh handler of the scroll view directly, as a pull-down would, inside an async act
 * so that the state changes it starts are flushed.
 */
async function pull() {
  await act(async () => {
    screen.getByTestId('agentSpkDetail.scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
}

/**
 * The method is compared as well because saving uses the same path with PUT.
 */
function boqLoads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === '/projects/p-7/boq').length;
}

let debugLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps debug output out of the test run; the spy is put back after each test.
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
  debugLog.mockRestore();
});

describe('the bill card', () => {
  // One load and not two: opening the page must not fetch the bill again once the project's own
  // reply is in. The total is written without thousands separators, unlike the amounts in the
  // project list.
  it('loads the stored lines once on open and shows the count, the rows and the plain total', async () => {
    const { sent } = await openDetail(backend());
    expect(boqLoads(sent)).toBe(1);
    expect(names()).toEqual(['Panel 550 Wp']);
    expect(text('agentSpkDetail.boq.count')).toBe('1 item');
    expect(text('agentSpkDetail.boq.total')).toBe('Total BOQ: Rp 1500000');
  });

  it('adds a line from the catalogue and one typed by hand, and saves the whole list', async () => {
    let saved: unknown;
    const { sent } = await openDetail(
      backend((r) => {
        if (r.method !== 'PUT') return undefined;
        saved = r.body;
        const items = (r.body as { items: Record<string, unknown>[] }).items;
        // The reply gives an id to each line sent without one, numbered by its place in the whole
        // list. The stored line keeps b1, and the two new ones become new-1 and new-2.
        return { body: { data: items.map((item, i) => ({ id: item.id ?? `new-${i}`, ...item })) } };
      }),
    );
    // Only the quantity is typed here. Name, unit and price come from the product, as the saved
    // list below shows.
    await addLine({ quantity: '1' }, 0);
    await addLine({ name: 'Jasa pasang', quantity: '1' });
    expect(names()).toEqual(['Panel 550 Wp', 'Inverter 5 kW', 'Jasa pasang']);
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    expect(saved).toEqual({
      items: [
        { id: 'b1', name: 'Panel 550 Wp', quantity: 10, unit: 'pcs', unit_price: 150000, notes: '' },
        { name: 'Inverter 5 kW', quantity: 1, unit: 'unit', unit_price: 7000000, notes: '' },
        { name: 'Jasa pasang', quantity: 1, unit: 'pcs', unit_price: null, notes: '' },
      ],
    });
    expect(snack()).toBe('BOQ berhasil disimpan dan akan dipakai untuk dokumen proyek.');
    // The lines are now the reply's, with the ids the back end gave: a second save sends them.
    await afterTapWindow();
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    // The first save is in this list too, so the last entry is taken.
    const second = decisions(sent).at(-1)?.body as { items: { id?: unknown }[] };
    expect(second.items.map((i) => i.id)).toEqual(['b1', 'new-1', 'new-2']);
  });

  it('saves an empty list as {"items": []}', async () => {
    const { sent } = await openDetail(
      backend((r) => (r.method === 'PUT' ? { body: { data: [] } } : undefined), []),
    );
    // The save is also offered on an empty bill. That the whole list is compared below proves that
    // nothing but this one PUT was sent as a decision; loads are not counted there.
    expect(screen.getByTestId('agentSpkDetail.boq.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    expect(decisions(sent)).toEqual([{ method: 'PUT', path: '/projects/p-7/boq', body: { items: [] } }]);
  });

  // These lines come from the back end and have not passed through the editor, so the check before
  // saving has to catch them itself. No PUT may go out.
  it.each([
    [
      'a stored quantity "abc"',
      [{ id: 'b1', name: 'Panel', quantity: 'abc' }],
      'Jumlah setiap barang harus lebih dari 0.',
    ],
    [
      'a stored line without a name',
      [{ id: 'b1', quantity: 2 }],
      'Nama barang wajib diisi sebelum menyimpan.',
    ],
  ])('refuses to save %s', async (_name, stored, message) => {
    const { sent } = await openDetail(backend(undefined, stored));
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    expect(snack()).toBe(message);
    expect(decisions(sent)).toEqual([]);
  });

  // The failed save must not put the list back to the stored one, or the agent would have to type
  // the line again.
  it('keeps the edited lines when the save fails', async () => {
    await openDetail(
      backend((r) => (r.method === 'PUT' ? { status: 500, body: { error: 'Server sibuk' } } : undefined)),
    );
    await addLine({ name: 'Kabel', quantity: '20' });
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    expect(snack()).toBe('Gagal menyimpan BOQ: Server sibuk');
    expect(names()).toEqual(['Panel 550 Wp', 'Kabel']);
  });

  it("keeps the sheet open with the editor's message", async () => {
    await openDetail(backend());
    // The line is valid except for its price, so the message can only come from the price check.
    await addLine({ name: 'Panel', quantity: '1', price: '-5' });
    expect(snack()).toBe('Harga satuan tidak valid.');
    expect(screen.getByTestId('agentSpkDetail.boqEditor.title')).toBeTruthy();
  });

  it('edits a line in place, keeping its id, and deletes one at once', async () => {
    const { sent } = await openDetail(
      backend((r) => (r.method === 'PUT' ? { body: { data: [] } } : undefined)),
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.line.0.edit'));
    await screen.findByText('Edit Barang / Jasa');
    // The stored line is not tied to a product, so the catalogue field shows its prompt although
    // the name equals something an agent could have picked.
    expect(text('agentSpkDetail.boqEditor.catalog.value')).toBe('Ketik manual / pilih katalog');
    fireEvent.changeText(screen.getByTestId('agentSpkDetail.boqEditor.quantity'), '12');
    fireEvent.press(screen.getByTestId('agentSpkDetail.boqEditor.submit'));
    await settle();
    await addLine({ name: 'Kabel', quantity: '3' });
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.line.1.delete'));
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    expect((decisions(sent)[0].body as { items: unknown[] }).items).toEqual([
      { id: 'b1', name: 'Panel 550 Wp', quantity: 12, unit: 'pcs', unit_price: 150000, notes: '' },
    ]);
  });

  it('shows a failed first load with a retry and saves nothing over a list it has not seen', async () => {
    let calls = 0;
    const { sent } = await openDetail(
      backend((r) => {
        if (r.method !== 'GET' || r.path !== '/projects/p-7/boq') return undefined;
        calls += 1;
        // Only the first load of the bill fails. Later ones return undefined and get the stored
        // line from backend.
        return calls === 1 ? { status: 500, body: { error: 'Server sibuk' } } : undefined;
      }),
    );
    expect(screen.getByTestId('agentSpkDetail.boq.loadError')).toBeTruthy();
    expect(screen.queryByTestId('agentSpkDetail.boq.empty')).toBeNull();
    // Nothing is known of the stored lines at this point. Since an empty list is a valid save,
    // sending one now would replace lines the agent has not seen.
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.save'));
    await settle();
    expect(decisions(sent)).toEqual([]);
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.loadError.retry'));
    await settle();
    expect(names()).toEqual(['Panel 550 Wp']);
  });
});

describe('the editor sheet', () => {
  // Columns are the field's id, its label, its hint, its keyboard and whether it takes several
  // lines. Undefined stands for the default keyboard.
  it.each([
    ['name', 'Nama barang / jasa *', 'Contoh: Panel surya', undefined, false],
    ['quantity', 'Jumlah *', '', 'decimal-pad', false],
    ['unit', 'Satuan', 'pcs / set / jasa', undefined, false],
    ['price', 'Harga satuan (opsional)', '', 'number-pad', false],
    ['notes', 'Catatan / spesifikasi (opsional)', '', undefined, true],
  ])(
    'shows the %s field as "%s" with its hint, keyboard and lines',
    async (field, label, hint, keyboard, multiline) => {
      await openDetail(backend());
      fireEvent.press(screen.getByTestId('agentSpkDetail.boq.add'));
      await screen.findByTestId('agentSpkDetail.boqEditor.title');
      // A label may be drawn more than once, so one match or more is enough.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      const input = screen.getByTestId(`agentSpkDetail.boqEditor.${field}`);
      // The hint is read with the field in focus, and the field is looked up again afterwards
      // because the focus may have drawn it anew with other props.
      fireEvent(input, 'focus');
      const focused = screen.getByTestId(`agentSpkDetail.boqEditor.${field}`);
      expect(focused.props.placeholder ?? '').toBe(hint);
      expect(focused.props.keyboardType).toBe(keyboard);
      expect(Boolean(focused.props.multiline)).toBe(multiline);
    },
  );

  it('titles the sheet by what it does and puts "Rp " before the price', async () => {
    await openDetail(backend());
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.add'));
    expect(text('agentSpkDetail.boqEditor.title')).toBe('Tambah Barang / Jasa');
    // Text queries trim by default, so "Rp" also matches a prefix that ends in a space.
    expect(screen.getByText('Rp')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('agentSpkDetail.boqEditor.name'), 'Panel');
    fireEvent.press(screen.getByTestId('agentSpkDetail.boqEditor.submit'));
    await settle();
    fireEvent.press(screen.getByTestId('agentSpkDetail.boq.line.1.edit'));
    expect(text('agentSpkDetail.boqEditor.title')).toBe('Edit Barang / Jasa');
  });
});

describe('unsaved lines and project reloads', () => {
  it('a pull reloads the project and the bill, and keeps the unsaved lines', async () => {
    const { sent } = await openDetail(backend());
    await addLine({ name: 'Kabel', quantity: '20' });
    await pull();
    expect(boqLoads(sent)).toBe(2);
    // The reply to the second load holds the stored line only. The cable is still there because
    // the reloaded list does not replace one with unsaved changes.
    expect(names()).toEqual(['Panel 550 Wp', 'Kabel']);
  });

  it('a pull without unsaved changes shows the stored list', async () => {
    let stored: unknown = STORED;
    const { sent } = await openDetail(
      backend((r) => (r.path === '/projects/p-7/boq' ? { body: { data: stored } } : undefined)),
    );
    // The script reads this variable at request time, so the change is seen only by the next load,
    // as if someone else had edited the bill in the meantime.
    stored = [...STORED, { id: 'b2', name: 'Baru dari admin', quantity: 1 }];
    await pull();
    expect(boqLoads(sent)).toBe(2);
    expect(names()).toEqual(['Panel 550 Wp', 'Baru dari admin']);
  });

  it("the reload after the agent's signature keeps the unsaved lines", async () => {
    const { sent } = await openDetail(backend());
    await addLine({ name: 'Kabel', quantity: '20' });
    fireEvent.press(screen.getByTestId('agentSpkDetail.signatures.agent.sign'));
    await screen.findByTestId('signatureDialog.save');
    // The scripted pad reports a drawn signature, so this press sends it, and the page then loads
    // its project and bill again.
    fireEvent.press(screen.getByTestId('signatureDialog.save'));
    await settle();
    expect(sent.some((r) => r.path === '/projects/p-7/sign')).toBe(true);
    // Two loads, the opening and the one after the signature. Without this count, the kept line
    // could simply mean that no reload took place.
    expect(boqLoads(sent)).toBe(2);
    expect(names()).toEqual(['Panel 550 Wp', 'Kabel']);
  });

  it('the reload after a receipt upload keeps the unsaved lines', async () => {
    const { sent } = await openDetail(backend());
    await addLine({ name: 'Kabel', quantity: '20' });
    // The project has no payments yet, and the upload for dp_50 is offered all the same. From here
    // the receipt goes through a choice of source and a preview before it is sent.
    fireEvent.press(screen.getByTestId('agentSpkDetail.payments.dp_50.upload'));
    await screen.findByTestId('agentSpkDetail.receiptSource.gallery');
    fireEvent.press(screen.getByTestId('agentSpkDetail.receiptSource.gallery'));
    await screen.findByTestId('agentSpkDetail.receiptPreview.send');
    fireEvent.press(screen.getByTestId('agentSpkDetail.receiptPreview.send'));
    await settle();
    expect(sent.some((r) => r.path === '/payments/upload')).toBe(true);
    expect(boqLoads(sent)).toBe(2);
    expect(names()).toEqual(['Panel 550 Wp', 'Kabel']);
  });
});
