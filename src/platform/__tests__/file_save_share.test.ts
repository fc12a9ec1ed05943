/*
 * Runs the device's save and share functions against an in-memory disk, a scripted folder picker
 * and a recorded share sheet. Saving takes the folder the picker yields, creates a file there and
 * writes the bytes, and the tests then look at the returned name and at the disk entries. Sharing
 * writes into a subfolder of the cache and passes the address on, so the tests check both the call
 * and what stays on the disk. The disk, the picker's answer and the naming function are shared by
 * all tests and are reset before each one.
 */
import { safeFileName } from '../file_name';
import { saveFile } from '../file_save';
import { shareFile } from '../file_share';

// A small stand-in for the device's file system: files by address, a folder picker and the share
// sheet, enough to see what is written where and what is left behind.
const mockDisk = new Map<string, Uint8Array>();
/**
 * A text is the address of the folder the user picks; an Error is thrown by the picker instead.
 */
const mockPicker = { next: 'file:///storage/Download' as string | Error };
const mockShare = jest.fn(async (_uri: string, _options?: unknown) => undefined);
// The name part of the address of a file the folder creates: as asked, unless a test says otherwise.
let mockCreatedName = (name: string) => name;

// Jest moves this call above the imports, so the factory may run before the variables above are
// set. It therefore touches them only inside methods, and their "mock" prefix is what lets Jest
// accept the references at all.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      // A plain join: a slash inside `name` would put the file in a deeper folder, which makes an
      // unsanitised name visible in the disk's keys.
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      // Creating alone already leaves an empty entry, so a file that is created but never written
      // still counts in `mockDisk.size`.
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name === undefined ? base : `${base}/${name}`;
    }
    get exists() {
      // Folders have no entry of their own: one exists only while some file lies below it, at any
      // depth.
      return [...mockDisk.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
        .map((uri) => new File(this, uri.slice(this.uri.length + 1)));
    }
    createFile(name: string) {
      // The address may end in another name than the one asked for, as the document folder cases
      // below need.
      const file = new File(this, mockCreatedName(name));
      file.create();
      return file;
    }
    static async pickDirectoryAsync() {
      if (mockPicker.next instanceof Error) throw mockPicker.next;
      return new Directory(mockPicker.next);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});
jest.mock('expo-sharing', () => ({
  // The wrapper looks `mockShare` up at call time; naming it directly here would read it while the
  // factory runs.
  shareAsync: (uri: string, options?: unknown) => mockShare(uri, options),
}));

/**
 * One array serves all the tests, and `toBe` compares by identity, so the very same object has to
 * reach the disk.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => {
  mockCreatedName = (name) => name;
  mockDisk.clear();
  // Clears the recorded calls but keeps the default implementation, which resolves.
  mockShare.mockClear();
  mockPicker.next = 'file:///storage/Download';
});

describe('safe file names', () => {
  // Only a dot at the start is replaced, later ones stay: "../../etc/passwd" gives "_" for the
  // first dot, keeps the second, and turns each slash into "_", hence "_._.._etc_passwd". An empty
  // name still yields a usable "_".
  it.each([
    ['spk-12.pdf', 'spk-12.pdf'],
    ['spk-a/b.pdf', 'spk-a_b.pdf'],
    ['../../etc/passwd', '_._.._etc_passwd'],
    ['..', '_.'],
    ['spk-?x=1&y.pdf', 'spk-_x_1_y.pdf'],
    ['.hidden.pdf', '_hidden.pdf'],
    ['basy-7 8.pdf', 'basy-7_8.pdf'],
    ['', '_'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('saving a file on the device', () => {
  it('writes the bytes to a new file of the suggested name in the chosen folder', async () => {
    const path = await saveFile({
      title: 'Simpan SPK',
      fileName: 'spk-7.pdf',
      extensions: ['pdf'],
      mimeType: 'application/pdf',
      bytes: BYTES,
    });
    expect(path).toBe('spk-7.pdf');
    expect(mockDisk.get('file:///storage/Download/spk-7.pdf')).toBe(BYTES);
  });

  // Each row holds a label, the picked folder, how that folder names the new file, and the name
  // the user should see. In the second row the address ends in
  // "primary%3ADownload%2Fspk-7%20(1).pdf", whose decoded last segment is "spk-7 (1).pdf".
  // "msf%3A1000" decodes to an id without a file name, and "%E0%A4%A." cannot be decoded at all,
  // so both fall back to the requested name.
  it.each<[string, string, (name: string) => string, string]>([
    ['the name asked for', 'file:///storage/Download', (name) => name, 'spk-7.pdf'],
    [
      'the name a document folder gave it',
      'content://com.android.externalstorage.documents/tree/primary%3ADownload/document',
      (name) => encodeURIComponent(`primary:Download/${name.replace('.pdf', ' (1).pdf')}`),
      'spk-7 (1).pdf',
    ],
    [
      'the name asked for when the address ends in an id',
      'content://com.android.providers.downloads.documents/document',
      () => 'msf%3A1000',
      'spk-7.pdf',
    ],
    [
      'the name asked for when the address has a broken escape',
      'content://x/document',
      () => 'spk%E0%A4%A.pdf',
      'spk-7.pdf',
    ],
  ])('gives %s, never the address', async (_label, folder, created, shown) => {
    mockPicker.next = folder;
    mockCreatedName = created;
    const name = await saveFile({
      title: 'Simpan SPK',
      fileName: 'spk-7.pdf',
      extensions: ['pdf'],
      mimeType: 'application/pdf',
      bytes: BYTES,
    });
    expect(name).toBe(shown);
  });

  it('gives null when the folder picker is cancelled, and passes other failures on', async () => {
    const request = {
      title: 't',
      fileName: 'a.pdf',
      extensions: ['pdf'],
      mimeType: 'application/pdf',
      bytes: BYTES,
    };
    // The cancellation carries its own code, whereas the second failure below is a plain Error and
    // has to reach the caller.
    mockPicker.next = Object.assign(new Error('The file picker was cancelled by the user'), {
      code: 'ERR_PICKER_CANCELLED',
    });
    await expect(saveFile(request)).resolves.toBeNull();
    mockPicker.next = new Error('No activity found');
    await expect(saveFile(request)).rejects.toThrow('No activity found');
    // The picker threw both times before any folder was known, so nothing may have been created.
    expect(mockDisk.size).toBe(0);
  });
});

describe('sharing a file from the device', () => {
  const SHARED = 'file:///cache/shared-documents';

  it('hands a file in its own cache folder to the share sheet and keeps it for the app that reads it', async () => {
    let seen: Uint8Array | undefined;
    mockShare.mockImplementationOnce(async (uri: string) => {
      // Reads the disk at the moment the sheet opens, which proves that the bytes were written
      // before the address was handed over.
      seen = mockDisk.get(uri);
      return undefined;
    });
    await shareFile({ fileName: '../spk-7.pdf', mimeType: 'application/pdf', title: 'SPK', bytes: BYTES });
    expect(mockShare).toHaveBeenCalledWith(`${SHARED}/_._spk-7.pdf`, {
      mimeType: 'application/pdf',
      dialogTitle: 'SPK',
    });
    expect(seen).toBe(BYTES);
    // The target app may open the file after the sheet has returned.
    expect([...mockDisk.keys()]).toEqual([`${SHARED}/_._spk-7.pdf`]);
  });

  it('clears the files of earlier shares, also failed ones, when the next share begins', async () => {
    // Lies in the cache but outside the share folder, so the clearing must leave it alone.
    mockDisk.set('file:///cache/other/keep.pdf', BYTES);
    // Fails the first share only, after its file was written; the second share then has to remove
    // "spk-7.pdf".
    mockShare.mockRejectedValueOnce(new Error('No app can share this'));
    await expect(
      shareFile({ fileName: 'spk-7.pdf', mimeType: 'application/pdf', title: 'SPK', bytes: BYTES }),
    ).rejects.toThrow('No app can share this');
    await shareFile({ fileName: 'bast-7.pdf', mimeType: 'application/pdf', title: 'BAST', bytes: BYTES });
    // Repeats the same name, so the share must also cope with its own earlier file being in the
    // folder.
    await shareFile({ fileName: 'bast-7.pdf', mimeType: 'application/pdf', title: 'BAST', bytes: BYTES });
    expect([...mockDisk.keys()].sort()).toEqual(['file:///cache/other/keep.pdf', `${SHARED}/bast-7.pdf`]);
  });
});
