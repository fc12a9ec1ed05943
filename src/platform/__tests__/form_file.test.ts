/*
 * Compares the two twins that add a file to a form: the device one appends an object with an
 * address, name and type, the browser one a real blob. The device tests record the `append` call,
 * since such an object is no standard form value, while the browser tests read the part back from
 * a real `FormData`. Both twins must reject a file without content and agree on what counts as
 * content.
 */
import * as web from '../form_file.web';

// The device twin, by its own name: a plain import of it would resolve to the browser twin for tools
// that read the code as the web build does.
const device = jest.requireActual<typeof import('../form_file')>('../form_file');

const OCTET = 'application/octet-stream';

/**
 * The cast lets a bare object with a recorded `append` pass as a form; any other form method would
 * be missing.
 */
function recordingForm() {
  const append = jest.fn();
  return { form: { append } as unknown as FormData, append };
}

describe('file parts on the device', () => {
  it('sends a picked file by its URI, with the name and type given', async () => {
    const { form, append } = recordingForm();
    // The file has both an address and bytes, and the address wins: no data address is built from
    // the bytes.
    await device.appendFormFile(
      form,
      'file',
      { name: 'x', uri: 'file:///cache/a.jpg', bytes: new Uint8Array([1]) },
      'x.jpg',
      OCTET,
    );
    expect(append).toHaveBeenCalledWith('file', { uri: 'file:///cache/a.jpg', name: 'x.jpg', type: OCTET });
  });

  it('sends bytes held in memory as a data address', async () => {
    const { form, append } = recordingForm();
    await device.appendFormFile(
      form,
      'file',
      { name: 'r', bytes: new Uint8Array([0xff, 0xd8, 0x00, 0x41]) },
      'r.jpg',
      OCTET,
    );
    // Four bytes make one full group of three, "/9gA", and a remainder 0x41, "QQ==", so the
    // padding is covered too.
    expect(append).toHaveBeenCalledWith('file', {
      uri: `data:${OCTET};base64,/9gAQQ==`,
      name: 'r.jpg',
      type: OCTET,
    });
  });

  it('encodes large byte arrays whole', async () => {
    const { form, append } = recordingForm();
    // Covers every byte value and is long enough to break an encoder that passes all bytes as
    // arguments of one call.
    const big = new Uint8Array(200_000).map((_, i) => i % 256);
    await device.appendFormFile(form, 'file', { name: 'b', bytes: big }, 'b.jpg', OCTET);
    const uri = (append.mock.calls[0][1] as { uri: string }).uri;
    // Decodes the part after the comma and compares it byte by byte, so a gap or padding in the
    // middle would show.
    expect(Buffer.from(uri.split(',')[1], 'base64').equals(Buffer.from(big))).toBe(true);
  });

  it('refuses a file with nothing to send', async () => {
    await expect(
      device.appendFormFile(recordingForm().form, 'file', { name: 'x' }, 'x.jpg', OCTET),
    ).rejects.toThrow();
  });
});

describe('file parts in the browser', () => {
  // Puts the real `fetch` back after the test that replaces it.
  afterEach(() => jest.restoreAllMocks());

  async function partOf(form: FormData) {
    const value = form.get('file') as File;
    return { name: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] };
  }

  // The second blob says "image/png", yet the part must carry the type passed in the call, not the
  // blob's own.
  it.each([
    ['bytes', { name: 'a', bytes: new Uint8Array([1, 2]) }],
    [
      'a blob of another type',
      { name: 'a', blob: new Blob([new Uint8Array([1, 2])], { type: 'image/png' }) },
    ],
  ])('sends %s as a blob with the name and type given', async (_label, file) => {
    const form = new FormData();
    await web.appendFormFile(form, 'file', file, 'a.jpg', OCTET);
    expect(await partOf(form)).toEqual({ name: 'a.jpg', type: OCTET, bytes: [1, 2] });
  });

  it('reads a file known only by its address', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([7, 8])));
    const form = new FormData();
    await web.appendFormFile(
      form,
      'file',
      { name: 'p', uri: 'blob:http://localhost/1' },
      'p.jpg',
      'image/jpeg',
    );
    expect(fetch).toHaveBeenCalledWith('blob:http://localhost/1');
    expect(await partOf(form)).toEqual({ name: 'p.jpg', type: 'image/jpeg', bytes: [7, 8] });
  });

  it('refuses a file with nothing to send', async () => {
    await expect(web.appendFormFile(new FormData(), 'file', { name: 'x' }, 'x.jpg', OCTET)).rejects.toThrow();
  });
});

describe('whether a file has content', () => {
  // Length decides, not value: a single zero byte is content, an empty array or blob is not. An
  // address counts as soon as it is not empty, without being opened.
  it.each([
    [{ name: 'a' }, false],
    [{ name: 'a', bytes: new Uint8Array() }, false],
    [{ name: 'a', blob: new Blob([]) }, false],
    [{ name: 'a', uri: '' }, false],
    [{ name: 'a', bytes: new Uint8Array([0]) }, true],
    [{ name: 'a', blob: new Blob(['x']) }, true],
    [{ name: 'a', uri: 'file:///a.jpg' }, true],
  ])('%j: %s', (file, expected) => {
    expect(device.hasFileContent(file)).toBe(expected);
    expect(web.hasFileContent(file)).toBe(expected);
  });
});
