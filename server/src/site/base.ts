/**
 * The companion site's base path. Its pages live under it so that none of them takes an address of
 * the app's web build (one-segment addresses are associates' chats, "/event/..." are event screens).
 */
export const SITE_BASE = '/site';
