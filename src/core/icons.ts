// The kit's icons are drawn from SVG masks (see scripts/vantIcons.ts): the stylesheet holds
// the ones the client names in its own code; the build also writes each icon of the kit as a
// file of its own, for names that only arrive with the data.
const ICON_DIR = `${import.meta.env.BASE_URL}icons/vant/`

/** A kit icon name: lower-case words joined by "-", nothing that could leave a url(). */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/

/** Style for a `van-icon` whose name comes from the server, e.g. a prize on the wheel. */
export function iconPicture(name: string): Record<string, string> | undefined {
  return ICON_NAME.test(name) ? { '--van-icon-svg': `url("${ICON_DIR}${name}.svg")` } : undefined
}
