/**
 * Gives TypeScript callers the types of the JavaScript static server.
 */
export function serveStatic(root: string, port?: number): Promise<{ url: string; close(): Promise<void> }>
