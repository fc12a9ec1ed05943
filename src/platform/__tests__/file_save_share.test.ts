import { safeFileName } from '../file_name';
import { saveFile } from '../file_save';
import { shareFile } from '../file_share';

// A small stand-in for the device's file system: files by address, a folder picker and the share
// sheet, enough to see what is written where and what is left behind.
const mockDisk = new Map<string, Uint8Array>();
const mockPicker = { next: 'file:///storage/Download' as string | Error };
const mockShare = jest.fn(async (_uri: string, _options?: unknown) => undefined);

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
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
    createFile(name: string) {
      const file = new File(this, name);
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
  shareAsync: (uri: string, options?: unknown) => mockShare(uri, options),
}));

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => {
  mockDisk.clear();
  mockShare.mockClear();
  mockPicker.next = 'file:///storage/Download';
});

describe('safe file names', () => {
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
    expect(path).toBe('file:///storage/Download/spk-7.pdf');
    expect(mockDisk.get(path!)).toBe(BYTES);
  });

  it('gives null when the folder picker is cancelled, and passes other failures on', async () => {
    const request = {
      title: 't',
      fileName: 'a.pdf',
      extensions: ['pdf'],
      mimeType: 'application/pdf',
      bytes: BYTES,
    };
    mockPicker.next = Object.assign(new Error('The file picker was cancelled by the user'), {
      code: 'ERR_PICKER_CANCELLED',
    });
    await expect(saveFile(request)).resolves.toBeNull();
    mockPicker.next = new Error('No activity found');
    await expect(saveFile(request)).rejects.toThrow('No activity found');
    expect(mockDisk.size).toBe(0);
  });
});

describe('sharing a file from the device', () => {
  it('hands a file in its own cache folder to the share sheet and deletes it afterwards', async () => {
    let seen: Uint8Array | undefined;
    mockShare.mockImplementationOnce(async (uri: string) => {
      seen = mockDisk.get(uri);
      return undefined;
    });
    await shareFile({ fileName: '../spk-7.pdf', mimeType: 'application/pdf', title: 'SPK', bytes: BYTES });
    expect(mockShare).toHaveBeenCalledWith('file:///cache/shared-documents/_._spk-7.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'SPK',
    });
    expect(seen).toBe(BYTES);
    expect(mockDisk.size).toBe(0);
  });

  it('deletes the file when the share sheet fails too', async () => {
    mockShare.mockRejectedValueOnce(new Error('No app can share this'));
    await expect(
      shareFile({ fileName: 'spk-7.pdf', mimeType: 'application/pdf', title: 'SPK', bytes: BYTES }),
    ).rejects.toThrow('No app can share this');
    expect(mockDisk.size).toBe(0);
  });
});
