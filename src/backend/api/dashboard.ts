import { AjaxGet, type Answer, readAnswer, type TokenHolder } from '@/backend';
import { settings } from '@/settings';

import { autoLoginCode } from './dashboard.schema';

/** The service path of the dashboard's one-time sign-in code. */
export const dashboardPaths = {
  code: 'Generate/OTP',
};

/** The page of the companion site that the dashboard opens on after signing in. */
export const DASHBOARD_PAGE = '/projects/add';

/** A fresh one-time code with which the companion site signs the member in. */
export async function GetAutoLoginCode(auth: TokenHolder): Promise<Answer<string>> {
  return readAnswer(autoLoginCode, await AjaxGet(auth, dashboardPaths.code));
}

/**
 * The companion site's sign-in address for the code: exactly the keys `code`, `userId` and `url`,
 * in that order, their values put in as they are (the code is checked to keep the address whole).
 */
export function dashboardAddress(code: string, userId: number, siteUrl: string = settings.siteUrl): string {
  return `${siteUrl}/login?code=${code}&userId=${userId}&url=${DASHBOARD_PAGE}`;
}
