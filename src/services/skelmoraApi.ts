import { type ServiceSettings, serviceSettings } from "./settings.ts";

/** The parts of the page's address the base-URL rule reads. */
export interface PageAddress {
  protocol: string;
  hostname: string;
  pathname: string;
  origin: string;
}

/** Where no page address exists (Node, workers without one), the app counts as run from a file. */
const NO_PAGE: PageAddress = { protocol: "file:", hostname: "", pathname: "/", origin: "null" };

function currentPageAddress(): PageAddress {
  try {
    const page = (globalThis as { location?: Partial<PageAddress> }).location;
    if (!page || typeof page.protocol !== "string") return NO_PAGE;
    return {
      protocol: page.protocol,
      hostname: page.hostname ?? "",
      pathname: page.pathname ?? "/",
      origin: page.origin ?? "",
    };
  } catch {
    return NO_PAGE;
  }
}

const PREFIX = "/skelmora";

/**
 * The address of an observatory-service path ("/api/…", with any query already attached):
 * run from a file or on the local host name, the hosted service under "/skelmora"; served
 * under "/skelmora", the same prefix on the serving origin; otherwise the path on the serving
 * origin.
 */
export function skelmoraApi(
  path: string,
  where: PageAddress = currentPageAddress(),
  settings: ServiceSettings = serviceSettings(),
): string {
  if (where.protocol === "file:" || where.hostname === settings.localHost) {
    return `${settings.serviceBase}${PREFIX}${path}`;
  }
  // an opaque origin ("null") cannot prefix an address; the page-relative path still works
  const origin = where.origin === "null" ? "" : where.origin;
  if (where.pathname === PREFIX || where.pathname.startsWith(`${PREFIX}/`))
    return `${origin}${PREFIX}${path}`;
  return `${origin}${path}`;
}
