import type { ComponentType } from 'react';

import { onDemand, type OnDemand } from './on_demand';
import { ROLE_TABLES, type BodyName, type PageName, type Role } from './route_catalog';
import type { ScreenMap } from './route_table';

type RoleScreens = { [R in Role]: OnDemand<ScreenMap<(typeof ROLE_TABLES)[R]>> };

/** Each role's screens, one piece per role, loaded when the first of them is shown. */
const ROLE_SCREENS: RoleScreens = {
  agent: onDemand(() => import('./agent/agent_screens').then((m) => m.AGENT_SCREENS)),
  admin: onDemand(() => import('./admin/admin_screens').then((m) => m.ADMIN_SCREENS)),
  technician: onDemand(() => import('./technician/technician_screens').then((m) => m.TECHNICIAN_SCREENS)),
  md: onDemand(() => import('./md/md_screens').then((m) => m.MD_SCREENS)),
};

/** Loads the screens of `roles` (every role by default). */
export function preloadRoleScreens(
  roles: readonly Role[] = Object.keys(ROLE_SCREENS) as Role[],
): Promise<unknown> {
  return Promise.all(roles.map((role) => ROLE_SCREENS[role].preload()));
}

/**
 * Loads the screens of the page that a role text lands on (an unknown role text is an agent's);
 * nobody signed in needs nothing.
 */
export function preloadScreensOfRole(role: string | null | undefined): Promise<unknown> {
  if (role === null || role === undefined) return Promise.resolve();
  const known = Object.prototype.hasOwnProperty.call(ROLE_SCREENS, role) ? (role as Role) : 'agent';
  return ROLE_SCREENS[known].preload();
}

const rolePages: Partial<Record<PageName, ComponentType<any>>> = {};
const roleBodies: Partial<Record<BodyName, ComponentType<any>>> = {};

for (const role of Object.keys(ROLE_TABLES) as Role[]) {
  const loader = ROLE_SCREENS[role] as OnDemand<Record<string, ComponentType<any>>>;
  for (const [name, entry] of Object.entries(ROLE_TABLES[role])) {
    const component = loader.component((screens) => screens[name]);
    if (entry.kind === 'page') rolePages[name as PageName] = component;
    else roleBodies[name as BodyName] = component;
  }
}

/** The pages of the four roles, each loading its role's screens on first use. */
export const rolePageRegistry = rolePages;

/**
 * Screen bodies (screens without an app bar of their own), by name. A page that wraps a body in a
 * titled app bar takes the body's name as a serialisable route param and looks it up here.
 */
export const bodyRegistry = roleBodies as Record<BodyName, ComponentType>;
