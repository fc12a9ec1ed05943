/*
 * Runs the agent's work-order detail page against a scripted back end and checks how it shows,
 * copies and stores signatures. A test opens the page with one project row, presses buttons by
 * test id, then reads the screen, the snack text and the requests sent. The drawing pad and the
 * clipboard are replaced by fakes whose behaviour sits in shared mock objects, which is why the
 * setup puts their state back before each test. Saving runs from the pad through its PNG export to
 * a POST, and the row read afterwards supplies the new signature image.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { closeOverlays, openPage, settle, snack } from '../../__tests__/screen_test_kit';

// A scriptable pad: whether it holds a drawing and what it exports are set by each test.
const mockPad = {
  empty: true,
  png: new Uint8Array([1, 2, 3]) as Uint8Array | null,
  clear: jest.fn(),
  mounted: 0,
};
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with "mock", and it loads React and View itself through requireActual.
jest.mock('../../../platform/signature_pad', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignaturePad({ ref, testID }: { ref: React.Ref<unknown>; testID?: string }) {
      // The handle reads mockPad at call time, not at mount, so a test can set empty or png while
      // the dialog is already open.
      React.useImperativeHandle(ref, () => ({
        isEmpty: () => mockPad.empty,
        clear: () => {
          mockPad.clear();
          mockPad.empty = true;
        },
        toPng: async () => mockPad.png,
      }));
      // Counts pads that are on screen: up on mount, down on unmount. A count of 0 after the
      // dialog closes shows that the pad was really released.
      React.useEffect(() => {
        mockPad.mounted += 1;
        return () => {
          mockPad.mounted -= 1;
        };
      }, []);
      return React.createElement(View, { testID });
    },
  };
});
/**
 * The mocked module reaches this through an arrow function, so the variable is read when text is
 * copied and not while the factory runs, when it may still be uninitialised.
 */
const mockSetText = jest.fn();
jest.mock('../../../platform/clipboard', () => ({
  Clipboard: { setText: (text: string) => mockSetText(text) },
}));

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * The token differs from the id on purpose of the link tests: "sign-p-103" or "p-103" at the end
 * of a link tells which of the two was used.
 */
const ROW = {
  id: 'p-103',
  status: 'spk_issued',
  customer: { name: 'Andi Wijaya', phone: '081311110003' },
  total_amount: 75_000_000,
  spk_url: '/files/p-103/spk.pdf',
  agent_signature_url: null,
  customer_signature_url: null,
  customer_token: 'sign-p-103',
  payments: [],
};

/** A back end holding one project; `signed` is what it holds once the agent's signature is in. */
function backend(
  row: Record<string, unknown>,
  options: { sign?: Answer; signed?: Record<string, unknown> } = {},
) {
  // Flips once a signature is accepted and stays true for the life of this back end, so later GETs
  // answer with the signed row, or with the same row if the test gave none.
  let signed = false;
  return (request: SentRequest): Answer | undefined => {
    if (request.method === 'GET' && request.path === `/projects/${encodeURIComponent(String(row.id))}`) {
      return { body: { data: signed ? (options.signed ?? row) : row } };
    }
    if (request.method === 'POST' && request.path.endsWith('/sign')) {
      const answer = options.sign ?? { body: { message: 'ok' } };
      // An Error stands for a request that got no reply, and a missing status counts as 200. A 422
      // therefore leaves the project unsigned.
      if (!(answer instanceof Error) && (answer.status ?? 200) < 300) signed = true;
      return answer;
    }
    return undefined;
  };
}

/**
 * The same row goes in as the route parameter and as the back end's answer, so what the page shows
 * first and what it loads agree.
 */
async function openDetail(row: Record<string, unknown>, options?: Parameters<typeof backend>[1]) {
  return openPage('agent', backend(row, options), 'AgentSpkDetail', {
    params: { project: row },
    waitFor: 'agentSpkDetail.page',
  });
}

function signRequests(sent: SentRequest[]): SentRequest[] {
  return sent.filter((r) => r.path.endsWith('/sign'));
}

async function openPad() {
  fireEvent.press(screen.getByTestId('agentSpkDetail.signatures.agent.sign'));
  await screen.findByText('Tanda Tangan Digital');
}

/**
 * The settle lets the promises started by the press finish, so assertions can follow directly.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// mockReset drops recorded calls and also the implementation, so the clipboard's resolved value
// has to be set again. The mounted count is not reset here; it falls back to 0 through the pad's
// own unmount effect.
beforeEach(() => {
  mockPad.empty = true;
  mockPad.png = new Uint8Array([1, 2, 3]);
  mockPad.clear.mockReset();
  mockSetText.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('the signature section', () => {
  // Both signatures are present in each row, so only spk_url can decide whether the section
  // appears. Undefined, an empty string and null hide it alike.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['null', null, false],
    ['issued', '/files/p-103/spk.pdf', true],
  ])('with the work order %s is shown: %p', async (_name, spkUrl, shown) => {
    const row = {
      ...ROW,
      spk_url: spkUrl,
      agent_signature_url: '/files/p-103/agent.png',
      customer_signature_url: '/files/p-103/customer.png',
    };
    await openDetail(row);
    expect(screen.queryByTestId('agentSpkDetail.signatures.card') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Tanda Tangan Digital SPK')).toBeTruthy();
  });

  it('offers both actions while neither party has signed', async () => {
    await openDetail(ROW);
    expect(screen.getByText('Pihak 1 (Agen)')).toBeTruthy();
    expect(screen.getByText('Pihak 2 (Customer)')).toBeTruthy();
    expect(screen.getByTestId('agentSpkDetail.signatures.agent.unsigned')).toBeTruthy();
    expect(screen.getByTestId('agentSpkDetail.signatures.customer.unsigned')).toBeTruthy();
    expect(
      within(screen.getByTestId('agentSpkDetail.signatures.agent.sign')).getByText('Tanda Tangan'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('agentSpkDetail.signatures.customer.copy')).getByText('Salin Link'),
    ).toBeTruthy();
  });

  // A null expectation means the party must appear unsigned. A path gets the origin in front, a
  // full address stays as it is, and a time is shown unparsed, so even "kemarin" comes through. A
  // time without an image does not count as signed.
  it.each([
    [
      'the agent signed, as a path, without a time',
      { agent_signature_url: '/files/p-103/agent.png', agent_signed_at: null },
      { agent: [`${ORIGIN}/files/p-103/agent.png`, null], customer: null },
    ],
    [
      'both signed, at full addresses, with their times as received',
      {
        agent_signature_url: 'https://cdn.example.id/a.png',
        agent_signed_at: '2025-01-05T03:00:00Z',
        customer_signature_url: `${ORIGIN}/files/c.png`,
        customer_signed_at: 'kemarin',
      },
      {
        agent: ['https://cdn.example.id/a.png', '2025-01-05T03:00:00Z'],
        customer: [`${ORIGIN}/files/c.png`, 'kemarin'],
      },
    ],
    [
      'only a time, without an image',
      { customer_signature_url: '', customer_signed_at: '2025-01-05T03:00:00Z' },
      { agent: null, customer: null },
    ],
  ])('shows %s', async (_name, keys, expected) => {
    await openDetail({ ...ROW, ...keys });
    for (const party of ['agent', 'customer'] as const) {
      const id = `agentSpkDetail.signatures.${party}`;
      const want = expected[party];
      if (want === null) {
        expect(screen.getByTestId(`${id}.unsigned`)).toBeTruthy();
        expect(screen.queryByTestId(`${id}.image`)).toBeNull();
        continue;
      }
      expect(screen.getByTestId(`${id}.signed`)).toBeTruthy();
      expect(screen.getByTestId(`${id}.image`).props.source).toEqual({ uri: want[0] });
      // The image is requested by its address alone, without extra headers, also when it lies on
      // another host.
      expect(screen.queryByTestId(`${id}.image`)?.props.source.headers).toBeUndefined();
      if (want[1] === null) expect(screen.queryByTestId(`${id}.signedAt`)).toBeNull();
      else expect(screen.getByTestId(`${id}.signedAt`)).toHaveTextContent(want[1]);
      expect(screen.queryByTestId(party === 'agent' ? `${id}.sign` : `${id}.copy`)).toBeNull();
    }
  });
});

describe("copying the customer's signing link", () => {
  // The token is encoded as a single segment, so "a/b c?d" becomes "a%2Fb%20c%3Fd" and can neither
  // add a path level nor start a query. A missing or empty token falls back to the project id.
  it.each([
    ['its token', { customer_token: 'sign-p-103' }, `${ORIGIN}/customer/token/sign-p-103`],
    [
      'its token as one path segment',
      { customer_token: 'a/b c?d' },
      `${ORIGIN}/customer/token/a%2Fb%20c%3Fd`,
    ],
    ['the project id without a token', { customer_token: undefined }, `${ORIGIN}/customer/token/p-103`],
    ['the project id for an empty token', { customer_token: '' }, `${ORIGIN}/customer/token/p-103`],
  ])('copies a link with %s', async (_name, keys, link) => {
    const { sent } = await openDetail({ ...ROW, ...keys });
    const before = sent.length;
    await press('agentSpkDetail.signatures.customer.copy');
    expect(mockSetText).toHaveBeenCalledWith(link);
    expect(snack()).toBe('Link portal customer disalin ke clipboard');
    // Copying is purely local: the count taken after the page loaded must not grow.
    expect(sent.length).toBe(before);
  });

  it('says so when the clipboard refuses the link', async () => {
    // The message contains the error turned into text, which is where the inner "Error: " comes
    // from.
    mockSetText.mockRejectedValue(new Error('Clipboard tidak dapat diakses'));
    await openDetail(ROW);
    await press('agentSpkDetail.signatures.customer.copy');
    expect(snack()).toBe('Gagal menyalin link: Error: Clipboard tidak dapat diakses');
  });
});

describe("the agent's signature", () => {
  const SIGNED = {
    ...ROW,
    agent_signature_url: '/files/p-103/agent-new.png',
    agent_signed_at: '2025-01-05T03:00:00Z',
  };

  it('refuses an empty pad and keeps the dialog open', async () => {
    const { sent } = await openDetail(ROW);
    await openPad();
    await press('signatureDialog.save');
    expect(snack()).toBe('Silakan buat tanda tangan terlebih dahulu');
    expect(screen.getByText('Tanda Tangan Digital')).toBeTruthy();
    expect(signRequests(sent)).toEqual([]);
  });

  it('sends the drawing as a PNG data address, shows "Menyimpan..." meanwhile and then the new signature', async () => {
    // The promise constructor runs its callback at once, so release is the real resolver before
    // the next line; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const session = await openDetail(ROW, { signed: SIGNED });
    // The original method is taken and bound before the spy replaces it. Looking it up inside the
    // mock would find the spy and call it again without end.
    const real = session.api.signProjectAsAgent.bind(session.api);
    jest.spyOn(session.api, 'signProjectAsAgent').mockImplementation(async (...args) => {
      await gate;
      return real(...args);
    });
    await openPad();
    mockPad.empty = false;
    await press('signatureDialog.save');

    // The dialog is gone with its pad, and the button waits for the request.
    expect(screen.queryByText('Tanda Tangan Digital')).toBeNull();
    expect(mockPad.mounted).toBe(0);
    const button = screen.getByTestId('agentSpkDetail.signatures.agent.sign');
    expect(within(button).getByText('Menyimpan...')).toBeTruthy();
    expect(button).toBeDisabled();

    await act(async () => release());
    await settle();
    // The pad's bytes 1, 2, 3 split into the six-bit groups 0, 16, 8 and 3, which base64 writes as
    // "AQID".
    expect(signRequests(session.sent)).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/projects/p-103/sign',
        body: { role: 'agent', signature: 'data:image/png;base64,AQID' },
      }),
    ]);
    // This address exists only in the signed row, and the POST answers with just a message, so the
    // page must have read the project again.
    expect(screen.getByTestId('agentSpkDetail.signatures.agent.image').props.source).toEqual({
      uri: `${ORIGIN}/files/p-103/agent-new.png`,
    });
    expect(snack()).toBe('Tanda tangan berhasil disimpan');
  });

  it('opens one pad and sends one signature for a double tap, and opens the pad again after "Batal"', async () => {
    const { sent } = await openDetail(ROW);
    const sign = screen.getByTestId('agentSpkDetail.signatures.agent.sign');
    // Both presses share one act, so no render happens between them. A button disabled by the next
    // render would come too late; the second tap has to be stopped at once.
    act(() => {
      fireEvent.press(sign);
      fireEvent.press(sign);
    });
    await screen.findByText('Tanda Tangan Digital');
    expect(screen.getAllByText('Tanda Tangan Digital')).toHaveLength(1);
    expect(mockPad.mounted).toBe(1);
    mockPad.empty = false;
    await press('signatureDialog.save');
    await settle();
    expect(signRequests(sent)).toHaveLength(1);
    expect(screen.queryByText('Tanda Tangan Digital')).toBeNull();

    // This back end was given no signed row, so the project still reads as unsigned and the button
    // is there to press again.
    await openPad();
    await press('signatureDialog.cancel');
    await openPad();
    // A count of 1, not 2, shows that the cancelled pad was unmounted before the new one opened.
    expect(mockPad.mounted).toBe(1);
  });

  it('names the project as one path segment', async () => {
    const row = { ...ROW, id: 'p/9 x' };
    const { sent } = await openDetail(row);
    await openPad();
    mockPad.empty = false;
    await press('signatureDialog.save');
    expect(signRequests(sent).map((r) => r.path)).toEqual(['/projects/p%2F9%20x/sign']);
  });

  // The text after the prefix is the reply's error field. The button must return to its normal
  // label and be enabled, or the agent could not retry.
  it('reports a refused signature and offers signing again', async () => {
    const { sent } = await openDetail(ROW, {
      sign: { status: 422, body: { error: 'Tanda tangan tidak valid' } },
    });
    await openPad();
    mockPad.empty = false;
    await press('signatureDialog.save');
    expect(signRequests(sent)).toHaveLength(1);
    expect(snack()).toBe('Gagal menyimpan tanda tangan: Tanda tangan tidak valid');
    const button = screen.getByTestId('agentSpkDetail.signatures.agent.sign');
    expect(within(button).getByText('Tanda Tangan')).toBeTruthy();
    expect(button).toBeEnabled();
  });

  it.each([
    ['"Batal"', 'signatureDialog.cancel'],
    ['a tap outside', 'overlay.dialog.barrier'],
  ])('sends nothing and releases the pad after %s', async (_name, tap) => {
    const { sent } = await openDetail(ROW);
    await openPad();
    // With a drawing present, the absence of a request is due to closing the dialog and not to the
    // empty-pad check.
    mockPad.empty = false;
    expect(mockPad.mounted).toBe(1);
    await press(tap);
    expect(screen.queryByText('Tanda Tangan Digital')).toBeNull();
    expect(mockPad.mounted).toBe(0);
    expect(signRequests(sent)).toEqual([]);
  });

  it('clears the pad on "Bersihkan" and stays; a drawing that exports nothing sends nothing', async () => {
    const { sent } = await openDetail(ROW);
    await openPad();
    mockPad.empty = false;
    await press('signatureDialog.clear');
    expect(mockPad.clear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tanda Tangan Digital')).toBeTruthy();

    // Clearing made the fake pad empty again. Setting it back to false gets the save past the
    // empty check, so that it reaches the null export, which keeps the dialog open without a
    // message.
    mockPad.empty = false;
    mockPad.png = null;
    await press('signatureDialog.save');
    expect(screen.getByText('Tanda Tangan Digital')).toBeTruthy();
    expect(snack()).toBeNull();
    expect(signRequests(sent)).toEqual([]);
  });
});
