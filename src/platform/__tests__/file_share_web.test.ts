import { shareFile } from '../file_share.web';

const BYTES = new Uint8Array([37, 80, 68, 70]);

describe('sharing a file in the browser', () => {
  // Keeps the whole property descriptor, not just the value, so the restore brings back the
  // property exactly as it was defined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function browserThatShares(share: jest.Mock) {
    // `configurable` must be true, or the next test and the restore could not redefine the
    // property.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { share, canShare: () => true },
    });
  }

  it('sends the title with the file as the text and subject of the share', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    browserThatShares(share);
    await shareFile({ fileName: 'spk-7.pdf', mimeType: 'application/pdf', title: 'SPK', bytes: BYTES });
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0];
    expect({ title: data.title, text: data.text }).toEqual({ title: 'SPK', text: 'SPK' });
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['spk-7.pdf', 'application/pdf']]);
  });

  // The error's name decides: "AbortError" resolves to undefined, while "NotAllowedError" rejects
  // with its message.
  it.each([
    [
      'a share the user dismisses counts as done',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      null,
    ],
    [
      'a refusal reaches the caller',
      Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' }),
      'Not allowed',
    ],
  ])('%s', async (_name, failure, message) => {
    browserThatShares(jest.fn(async () => Promise.reject(failure)));
    const run = shareFile({ fileName: 'a.pdf', mimeType: 'application/pdf', title: 'A', bytes: BYTES });
    if (message === null) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(message);
  });
});
