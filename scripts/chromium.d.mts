/**
 * Looks up browser executables, where the order of PATH folders outranks that of names.
 */
export function findChromium(): string | undefined
export function findOnPath(names: string[]): string | undefined
export const CHROMIUM_HELP: string
export const CHROMIUM_ARGS: string[]
