/** The one line a start script prints when a server of it cannot listen: what, where, and the setting that moves it. */
export function cannotListen(what, port, error, setting) {
  return `${what} cannot be served on port ${port}: ${error.message} (set ${setting} to another port)`
}
