import { UrlLauncher } from '../../../platform/url_launcher';
import { openPhoneCall, PHONE_FAILED } from '../job_handoffs';

const mockSnack = jest.fn();
jest.mock('../../../widgets/overlay_host', () => ({
  ...jest.requireActual('../../../widgets/overlay_host'),
  showSnackBar: (options: { message: string }) => mockSnack(options),
}));

afterEach(() => jest.restoreAllMocks());

describe('openPhoneCall', () => {
  it.each([
    ['dials when the platform takes the link', [true], [true], ['tel:+62812'], null],
    ['says so when nothing takes the link', [false], [], [], PHONE_FAILED],
    ['says so when the dialer fails', [true], [new Error('no dialer')], ['tel:+62812'], PHONE_FAILED],
  ] as const)('%s', async (_name, checks, opens, opened, message) => {
    const canOpen = jest.spyOn(UrlLauncher, 'canOpen');
    for (const answer of checks) canOpen.mockResolvedValueOnce(answer);
    const open = jest.spyOn(UrlLauncher, 'open');
    for (const answer of opens) {
      if (answer instanceof Error) open.mockRejectedValueOnce(answer);
      else open.mockResolvedValueOnce(answer);
    }
    const snack = mockSnack;
    snack.mockClear();
    await openPhoneCall('+62 812', () => true);
    expect(canOpen).toHaveBeenCalledWith('tel:+62812');
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(snack.mock.calls.map(([options]) => options.message)).toEqual(message === null ? [] : [message]);
  });

  it('stays quiet when the screen has gone', async () => {
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValueOnce(false);
    const snack = mockSnack;
    snack.mockClear();
    await openPhoneCall('0812', () => false);
    expect(snack).not.toHaveBeenCalled();
  });
});
