/**
 * Returns the failure message as text, leaving the printing to its caller.
 */
export function cannotListen(what: string, port: number | string, error: Error, setting: string): string
