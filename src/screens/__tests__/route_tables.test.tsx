/*
 * Checks the route catalogue against what is really registered: the tables must agree with both
 * registries, and every link, menu entry and dashboard target must lead to something that opens.
 * The registries are filled once by registerRoutes before the tests run, while the parametrised
 * cases are built earlier, as Jest collects the file. Links go through DeepLinkService._resolve
 * without rendering anything, and opensRegisteredScreen is the shared test for a name that can be
 * opened.
 */
import { DeepLinkService } from '../../services/deep_link_service';
import { LINK_ROWS } from '../../services/__tests__/link_rows';
import { ADMIN_DRAWER } from '../admin/admin_routes';
import { DASHBOARD_TARGETS, PROFILE_PAGE } from '../admin/admin_shell';
import { AGENT_MORE_MENU } from '../agent/agent_routes';
import { bodyRegistry } from '../role_screens';
import { linkRoutes, ROLE_TABLES, ROUTES, titleOf, type RouteName } from '../route_catalog';
import { registerRoutes, screenRegistry } from '../routes';
import { SHARED_ROUTES } from '../shared_routes';

const TABLES = { shared: SHARED_ROUTES, ...ROLE_TABLES };

/** True when `name` opens something: a registered page, or a body with a title to frame it in. */
function opensRegisteredScreen(name: string): boolean {
  // An own-property check, so a name that plain objects inherit, such as "toString", does not pass
  // as a screen.
  if (Object.prototype.hasOwnProperty.call(screenRegistry, name)) return true;
  // A title equal to the name counts as no title, so such a body does not pass.
  return Object.prototype.hasOwnProperty.call(bodyRegistry, name) && titleOf(name as RouteName) !== name;
}

beforeAll(() => registerRoutes());

describe('the route tables', () => {
  it('give every name once, across all tables', () => {
    const names = Object.values(TABLES).flatMap((table) => Object.keys(table));
    // The Set collapses repeated names, so a name in two tables makes its size smaller than the
    // list. The next check catches the same loss in ROUTES.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(ROUTES)).toHaveLength(names.length);
  });

  it('register every page as a page and every body as a body', () => {
    for (const [name, entry] of Object.entries(ROUTES)) {
      const registry: object = entry.kind === 'page' ? screenRegistry : bodyRegistry;
      // The name is compared along with the result so that a failure shows which route is missing.
      expect([name, Object.prototype.hasOwnProperty.call(registry, name)]).toEqual([name, true]);
    }
    // The loop above proves that each route is registered; equal totals then prove that neither
    // registry holds a name the catalogue lacks.
    expect(Object.keys(screenRegistry).length + Object.keys(bodyRegistry).length).toBe(
      Object.keys(ROUTES).length,
    );
  });

  it('give every body a title of its own', () => {
    for (const [name, entry] of Object.entries(ROUTES)) {
      if (entry.kind === 'body') expect([name, 'title' in entry]).toEqual([name, true]);
    }
  });
});

describe('every app path', () => {
  it('is handed to the link service exactly as the link tables list them', () => {
    // Sorts a copy, because sort works in place; the order of the two lists does not matter.
    const byPath = (rows: { path: string }[]) => [...rows].sort((a, b) => a.path.localeCompare(b.path));
    const expected = LINK_ROWS.map(([path, , screen, title]) =>
      title === null ? { path, screen } : { path, screen, title },
    );
    expect(byPath(linkRoutes())).toEqual(byPath(expected));
  });

  // The role is the first path segment: "/agent/wallet" splits into "", "agent" and "wallet", and
  // index 1 gives "agent". linkRoutes runs here during collection, before beforeAll has registered
  // anything.
  it.each(linkRoutes().map((r) => [r.path, r.path.split('/')[1], r] as const))(
    '%s opens a registered screen for a signed-in %s',
    (path, role, link) => {
      const target = DeepLinkService._resolve(path, null, role);
      // Its own screen, not the inbox that a path naming nothing falls back to.
      expect(target.route).toBe(link.title === undefined ? link.screen : 'TitledBodyPage');
      expect(Object.prototype.hasOwnProperty.call(screenRegistry, target.route)).toBe(true);
      if (target.params !== undefined) expect(opensRegisteredScreen(target.params.body)).toBe(true);
    },
  );

  it('below "/admin/training/videos" opens the videos, not the training tracker', () => {
    expect(DeepLinkService._resolve('/admin/training/videos/v-1', null, 'admin').params?.body).toBe(
      'AdminTrainingVideos',
    );
  });
});

describe('every menu entry', () => {
  const agentEntries = AGENT_MORE_MENU.flatMap((s) => s.entries);
  const drawerEntries = ADMIN_DRAWER.flatMap((s) => s.entries);

  it.each(agentEntries.map((e) => [e.id, e.action] as const))(
    'of the agent sheet, %s, opens a tab or a registered screen',
    (_id, action) => {
      // The sheet may point at tabs 0 to 3; an action without a tab must name something that
      // opens.
      if ('tab' in action) expect(action.tab >= 0 && action.tab < 4).toBe(true);
      else expect(opensRegisteredScreen(action.open)).toBe(true);
    },
  );

  it.each([
    ...drawerEntries.map((e) => [`drawer ${e.id}`, e.action] as const),
    ...Object.entries(DASHBOARD_TARGETS).map(
      ([target, action]) => [`dashboard target ${target}`, action] as const,
    ),
  ])('of the admin shell, %s, opens a shell page or a registered screen', (_id, action) => {
    // Shell pages are indexes from 0 up to and including PROFILE_PAGE.
    if ('page' in action) expect(action.page >= 0 && action.page <= PROFILE_PAGE).toBe(true);
    else expect(opensRegisteredScreen(action.open)).toBe(true);
  });
});

describe('a page title', () => {
  it.each([
    ['AgentBiometricScreen', 'Login Sidik Jari'],
    ['TechnicianMapScreen', 'Peta tugas'],
  ] as const)('for page %s is its table title, not its name', (name, title) => {
    expect(titleOf(name)).toBe(title);
    expect(titleOf(name)).not.toBe(name);
  });
});
