/*
 * Checks how a link path becomes a page to open, and what `navigate` does with the result. The
 * first groups call `_resolve` directly with a path, the role a bare path is placed under and the
 * signed-in role, so they need no navigator or session. The last group goes through `navigate`,
 * with `pushPage` spied on and the user bound to `AppSession`. The link table is static state of
 * the service, so it is set once before the tests and shared by them. A path that names no page,
 * or a page of another role, ends at the inbox.
 */
import { AppSession } from '../app_session';
import { DeepLinkService, type DeepLinkTarget } from '../deep_link_service';
import * as navigation from '../navigation_service';
import type { PageRoute } from '../navigation_service';
import { LINK_ROWS } from './link_rows';

const inbox: DeepLinkTarget = { route: 'NotificationsScreen' };

/**
 * An untitled screen is itself the route; a titled one goes through `TitledBodyPage`, with the
 * screen name as `body`. `expected('AgentWallet', 'Wallet')` gives that route with `{ title:
 * 'Wallet', body: 'AgentWallet' }`.
 */
function expected(screen: string, title: string | null = null): DeepLinkTarget {
  return title === null
    ? { route: screen as PageRoute }
    : { route: 'TitledBodyPage', params: { title, body: screen } };
}

const TABLE = LINK_ROWS;

// The service reads the table it is handed; the app hands it the route tables' paths (their own test
// pins those). Here it gets the same rows in the same order.
beforeAll(() => {
  // The role column is dropped here, so the service can learn a row's role only from its path. A
  // null title leaves the key out.
  DeepLinkService.setLinks(
    TABLE.map(([path, , screen, title]) => (title === null ? { path, screen } : { path, screen, title })),
  );
});

describe('resolving a path', () => {
  it.each(TABLE)('%s for a signed-in %s opens %s', (path, role, screen, title) => {
    expect(DeepLinkService._resolve(path, null, role)).toEqual(expected(screen, title));
  });

  it.each([
    ['a query', '/agent/wallet?tab=history&x=/y'],
    ['a trailing "/"', '/agent/wallet/'],
    ['a query after a trailing "/"', '/agent/wallet/?tab=1'],
    ['an id below it', '/agent/wallet/w-12'],
  ])('the wallet with %s still opens the wallet', (_case, path) => {
    expect(DeepLinkService._resolve(path, null, 'agent')).toEqual(expected('AgentWallet', 'Wallet'));
  });

  it.each([
    ['more letters after a route', '/agent/walletx', 'agent'],
    ['a role prefix alone', '/agent', 'agent'],
    ['a role prefix and "/"', '/agent/', 'agent'],
    ['an unknown screen', '/admin/nothing-here', 'admin'],
    ['"/"', '/', 'admin'],
    ['an empty path', '', 'md'],
    ['a route in another letter case', '/Agent/wallet', 'agent'],
  ])('%s opens the inbox', (_case, path, role) => {
    // The role fills both places, so the inbox here comes from the path and not from a missing
    // role.
    expect(DeepLinkService._resolve(path, role, role)).toEqual(inbox);
  });

  it('tries the training videos before the training tracker, which takes its other sub-paths', () => {
    // `/admin/training` is a prefix of both paths, so the tracker would take the video link if its
    // row were tried first.
    expect(DeepLinkService._resolve('/admin/training/videos/v-1', null, 'admin')).toEqual(
      expected('AdminTrainingVideos', 'Video Training'),
    );
    expect(DeepLinkService._resolve('/admin/training/agents', null, 'admin')).toEqual(
      expected('AdminTraining', 'Training'),
    );
  });
});

describe('the role rule', () => {
  it.each([
    ['/admin/payments', 'agent'],
    ['/agent/wallet', 'admin'],
    ['/technician/jobs', 'md'],
    ['/md/orders', 'technician'],
    ['/agent/wallet', 'supervisor'],
  ])('%s for a signed-in %s opens the inbox', (path, role) => {
    expect(DeepLinkService._resolve(path, role, role)).toEqual(inbox);
  });

  it.each(['/admin/payments', '/agent/wallet', '/md/orders'])(
    '%s with nobody signed in opens the inbox',
    (path) => {
      expect(DeepLinkService._resolve(path, null, null)).toEqual(inbox);
    },
  );
});

describe('a path without a role prefix', () => {
  it.each([
    ['agent', '/wallet', expected('AgentWallet', 'Wallet')],
    ['agent', '/spk/p-1', expected('AgentSpk', 'SPK & Proyek')],
    ['technician', '/jobs', expected('TechnicianJobs', 'Tugas')],
    ['admin', '/payments?id=9', expected('AdminPayments', 'Verifikasi Pembayaran')],
    ['md', '/orders/', expected('MdOrders')],
  ])("with the role %s is read in that role's table: %s", (role, path, target) => {
    // The role becomes the prefix: `/spk/p-1` for an agent is read as `/agent/spk/p-1`, with
    // sub-paths, queries and trailing slashes treated as on a full path.
    expect(DeepLinkService._resolve(path, role, role)).toEqual(target);
  });

  it.each([
    ['no role', null],
    ['an empty role', ''],
    ['another role', 'supervisor'],
  ])('with %s opens the inbox', (_case, role) => {
    // An agent is signed in, yet the signed-in role does not stand in for the role that should
    // place the path.
    expect(DeepLinkService._resolve('/wallet', role, 'agent')).toEqual(inbox);
  });

  it('without its leading "/" is joined to the role directly and names nothing', () => {
    // The join gives `/agentwallet`, which matches no row.
    expect(DeepLinkService._resolve('wallet', 'agent', 'agent')).toEqual(inbox);
  });

  it.each(['agent', 'technician', 'admin', 'md'])('"/" with the role %s opens the inbox', (role) => {
    expect(DeepLinkService._resolve('/', role, role)).toEqual(inbox);
  });
});

describe('navigate', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    AppSession.bind(null);
  });

  it('does nothing while the root navigator shows nothing', () => {
    const push = jest.spyOn(navigation, 'pushPage');
    expect(() => DeepLinkService.navigate('/agent/wallet')).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });

  it('pushes the page for the signed-in user, placing a bare path by the role given', () => {
    jest.spyOn(navigation.rootNavigatorKey, 'isReady').mockReturnValue(true);
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    AppSession.bind({ user: { role: 'admin' }, isLoading: false });
    DeepLinkService.navigate('/admin/customers');
    DeepLinkService.navigate('/withdrawals', 'admin');
    // The same path as the call before but without a role: it goes to the inbox even though an
    // admin is signed in.
    DeepLinkService.navigate('/withdrawals');
    expect(push.mock.calls).toEqual([
      ['AdminCustomersScreen', undefined],
      ['TitledBodyPage', { title: 'Pencairan Komisi', body: 'AdminWithdrawals' }],
      ['NotificationsScreen', undefined],
    ]);
  });

  it('treats a session still being restored as nobody signed in', () => {
    jest.spyOn(navigation.rootNavigatorKey, 'isReady').mockReturnValue(true);
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    // The user is already there with the right role; `isLoading` alone is what turns the wallet
    // into the inbox.
    AppSession.bind({ user: { role: 'agent' }, isLoading: true });
    DeepLinkService.navigate('/agent/wallet');
    expect(push.mock.calls).toEqual([['NotificationsScreen', undefined]]);
  });
});
