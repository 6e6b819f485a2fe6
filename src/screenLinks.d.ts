declare module 'virtual:screen-links' {
  /** The routes each screen can open, by route, most likely first. */
  const links: Record<string, string[]>
  export default links
}
