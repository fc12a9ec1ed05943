import type { RouteEntry } from '../route_table';

/** Every technician screen. The components are in technician_screens.ts, loaded on demand. */
export const TECHNICIAN_ROUTES = {
  TechnicianShell: { kind: 'page', title: 'Teknisi' },
  TechnicianJobs: { kind: 'body', title: 'Tugas', links: ['/technician/jobs'] },
  TechnicianWallet: { kind: 'body', title: 'Dompet', links: ['/technician/wallet'] },
  TechnicianProfile: { kind: 'body', title: 'Profil', links: ['/technician/profile'] },
  JobWorkspaceScreen: { kind: 'page', title: 'Workspace' },
  TechnicianMapScreen: { kind: 'page', title: 'Peta tugas' },
} as const satisfies Record<string, RouteEntry>;
