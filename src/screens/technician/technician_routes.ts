import type { RouteEntry } from '../route_table';

/** Every technician screen. The components are in technician_screens.ts, loaded on demand. */
export const TECHNICIAN_ROUTES = {
  TechnicianShell: { kind: 'page', title: 'Teknisi' },
  TechnicianJobs: { kind: 'page', title: 'Pekerjaan Saya', links: ['/technician/jobs'] },
  TechnicianWallet: { kind: 'page', title: 'Dompet', links: ['/technician/wallet'] },
  TechnicianProfile: { kind: 'page', title: 'Profil Saya', links: ['/technician/profile'] },
} as const satisfies Record<string, RouteEntry>;
