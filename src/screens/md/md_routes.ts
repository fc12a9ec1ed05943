import type { RouteEntry } from '../route_table';

/** Every distributor screen. The components are in md_screens.ts, loaded on demand. */
export const MD_ROUTES = {
  MdShell: { kind: 'page', title: 'Mitra Distributor' },
  MdOrders: { kind: 'page', title: 'Pesanan', links: ['/md/orders'] },
  MdDashboard: { kind: 'body', title: 'Dashboard', links: ['/md/dashboard'] },
  MdProfile: { kind: 'body', title: 'Profil', links: ['/md/profile'] },
} as const satisfies Record<string, RouteEntry>;
