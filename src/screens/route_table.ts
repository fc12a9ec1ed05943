import type { ComponentType } from 'react';

/** A page of the root stack, or a body (a screen without an app bar) that a titled frame or a shell hosts. */
export type RouteKind = 'page' | 'body';

/**
 * One screen of a role's table: whether it is a page or a body, its title (the app bar's title for a
 * body, the stand-in's title for a screen not built yet) and the app paths that open it. A body with
 * paths is opened in a titled frame under its title.
 */
export interface RouteEntry {
  kind: RouteKind;
  title?: string;
  links?: readonly string[];
  /**
   * How a page is drawn over the one beneath: a "transparentModal" page shows the page beneath
   * through its transparent parts (a sheet). Pages slide in as cards unless given.
   */
  presentation?: 'transparentModal';
}

export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** The names of a table's entries of one kind. */
export type NamesOfKind<T extends RouteTable, K extends RouteKind> = {
  [N in keyof T]: T[N]['kind'] extends K ? N : never;
}[keyof T] &
  string;

/** The components of a role's screens, one for every entry of its table and nothing else. */
export type ScreenMap<T extends RouteTable> = { readonly [N in keyof T]: ComponentType<any> };
