// The vocabulary of the Persian-figures walk's table: who signs in, which states a screen is walked
// in and which sheets open from it.
import type { Locator, Page } from '@playwright/test';
import type { RouteName } from '../src/core/routePatterns';
import type { DemoControls } from './fixtures';

/** Who is signed in: nobody, the demo owner, the demo vet (agreement accepted), or another number. */
export type Who = 'guest' | 'owner' | 'vet' | { phone: string };

export interface Sheet {
  name: string;
  /** Opens the sheet, dialog or menu from the screen as loaded; gives what shows once it is open. */
  open: (page: Page) => Promise<Locator>;
}

export interface Visit {
  /** The state, when a screen is walked in more than one. */
  name?: string;
  as: Who;
  /** The address, or the demo set-up that makes the state and gives its address. */
  at: string | ((demo: DemoControls) => Promise<string>);
  /** What shows once the state is reached, after any steps; the page settling is waited for anyway. */
  ready?: (page: Page) => Promise<Locator>;
  /** The state is reached through refused answers, which the browser logs. */
  refusedLoads?: boolean;
  sheets?: Sheet[];
}

/** The visits of a screen, or why the walk has none (a path that only sends the visitor on). */
export type ScreenWalk = readonly Visit[] | { readonly none: string };

/** Entries of the table, a part of the route names each. */
export type FigureWalks = { readonly [N in RouteName]?: ScreenWalk };

/** A visit of the demo owner, and one of a stranger. */
export const owner = (at: string, more: Omit<Visit, 'as' | 'at'> = {}): Visit => ({
  as: 'owner',
  at,
  ...more,
});
export const guest = (at: string, more: Omit<Visit, 'as' | 'at'> = {}): Visit => ({
  as: 'guest',
  at,
  ...more,
});

/** A heading with exactly this name. */
export const heading = (name: string) => async (page: Page) =>
  page.getByRole('heading', { name, exact: true });

/** A dialog (or alert dialog) with this name, opened by a button with that name. */
export const dialogFrom =
  (button: string | RegExp, dialog: string | RegExp = button, role: 'dialog' | 'alertdialog' = 'dialog') =>
  async (page: Page) => {
    await page
      .getByRole('button', { name: button, exact: typeof button === 'string' })
      .first()
      .click();
    return page.getByRole(role, { name: dialog });
  };
