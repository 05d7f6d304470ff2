import type { ReactElement } from 'react';
import type { LaunchVariables } from './launchVariables';
import type { Page } from './pages';

/** What the router hands the screen of a page. */
export type ScreenContext = { launchProps: LaunchVariables; fontSize: number };

/** The screen of each page; a page without one shows nothing below the header. */
export const pageScreens: Partial<Record<Page, (context: ScreenContext) => ReactElement>> = {};
