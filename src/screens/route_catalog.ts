// What the app knows of its screens without loading them: the role tables merged, the names and
// params they give, the titles and the app paths. Components are bound in routes.tsx.
import type { LinkRoute } from '../services/deep_link_service';
import { ADMIN_ROUTES } from './admin/admin_routes';
import { AGENT_ROUTES } from './agent/agent_routes';
import type { AgentCustomerDetailParams } from './agent/agent_customer_detail_screen';
import type { AgentCustomersSheetParams } from './agent/agent_customers_sheet';
import type { AgentPdfViewerParams } from './agent/agent_pdf_viewer';
import type { AgentSpkDetailParams } from './agent/agent_spk_detail';
import type { RegisterParams } from './auth/register_data';
import { MD_ROUTES } from './md/md_routes';
import type { NamesOfKind, RouteEntry } from './route_table';
import { SHARED_ROUTES } from './shared_routes';
import type { JobWorkspaceParams, TechnicianMapParams } from './technician/technician_params';
import { TECHNICIAN_ROUTES } from './technician/technician_routes';
import type { TitledBodyPageParams } from './titled_body_page';

export const ROUTES = {
  ...SHARED_ROUTES,
  ...AGENT_ROUTES,
  ...ADMIN_ROUTES,
  ...TECHNICIAN_ROUTES,
  ...MD_ROUTES,
} as const;

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;
export type PageName = NamesOfKind<Routes, 'page'>;
export type BodyName = NamesOfKind<Routes, 'body'>;

/** The params of the pages that take any; every other page takes none. */
interface PageParams {
  TitledBodyPage: TitledBodyPageParams;
  AgentSubScreen: TitledBodyPageParams;
  AdminSubScreen: TitledBodyPageParams;
  AgentSpkDetail: AgentSpkDetailParams;
  AgentCustomersSheet: AgentCustomersSheetParams;
  AgentCustomerDetailScreen: AgentCustomerDetailParams;
  AgentPdfViewer: AgentPdfViewerParams;
  RegisterScreen: RegisterParams | undefined;
  JobWorkspaceScreen: JobWorkspaceParams;
  TechnicianMapScreen: TechnicianMapParams;
}

/** Every page of the root stack with its params. */
export type RouteParamList = {
  [N in PageName]: N extends keyof PageParams ? PageParams[N] : undefined;
};

declare module '../services/navigation_service' {
  // Names the pages that the navigator helpers accept, so that a misspelt name fails the type check.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPages extends RouteParamList {}
}

/** The role tables whose components load on demand, by role. */
export const ROLE_TABLES = {
  agent: AGENT_ROUTES,
  admin: ADMIN_ROUTES,
  technician: TECHNICIAN_ROUTES,
  md: MD_ROUTES,
} as const;

export type Role = keyof typeof ROLE_TABLES;

/** The page that each role lands on after a sign-in. */
export const ROLE_HOME: Readonly<Record<Role, PageName>> = {
  agent: 'AgentShell',
  admin: 'AdminShell',
  technician: 'TechnicianShell',
  md: 'MdShell',
};

function entryOf(name: string): RouteEntry | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, name)
    ? (ROUTES as Record<string, RouteEntry>)[name]
    : undefined;
}

/** True for the name of a registered body. */
export function isBodyName(name: string): name is BodyName {
  return entryOf(name)?.kind === 'body';
}

/** The pages that the tables give a presentation of their own, with it. */
export function pagePresentations(): [PageName, NonNullable<RouteEntry['presentation']>][] {
  const pages: [PageName, NonNullable<RouteEntry['presentation']>][] = [];
  for (const [name, entry] of Object.entries(ROUTES) as [PageName, RouteEntry][]) {
    if (entry.kind === 'page' && entry.presentation !== undefined) pages.push([name, entry.presentation]);
  }
  return pages;
}

/** The title that the table gives a screen, or its name where it gives none. */
export function titleOf(name: RouteName): string {
  return entryOf(name)?.title ?? name;
}

/** The params that open a body in a titled frame under its own title. */
export function framedBody(body: BodyName): TitledBodyPageParams {
  return { title: titleOf(body), body };
}

/** Every app path of every table, in table order, with the screen it opens. */
export function linkRoutes(): LinkRoute[] {
  const links: LinkRoute[] = [];
  for (const [screen, entry] of Object.entries(ROUTES) as [RouteName, RouteEntry][]) {
    for (const path of entry.links ?? []) {
      links.push(entry.kind === 'body' ? { path, screen, title: titleOf(screen) } : { path, screen });
    }
  }
  return links;
}
