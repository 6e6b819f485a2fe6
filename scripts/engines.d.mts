/**
 * Looks for installed browsers afresh on each call, keeping no result between calls.
 */
export function findFirefox(): string | undefined
export function findWebKit(): { driver: string; browser: string; xvfb: string } | undefined
export const FIREFOX_HELP: string
export const WEBKIT_HELP: string
