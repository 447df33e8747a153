// Plain HTTP routes beside GraphQL: the maker's branding host (firm logos), the images of the
// firms' customisations, and the accounts' own REST web services (basic authentication).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountKey } from './data';
import { solidPng } from './png';
import { send, sendJson } from './respond';
import { sameSecret } from './secrets';
import type { DevState } from './state';
import { findEvent } from './areas/timeline/data';

/**
 * Matches a request path against four kinds of route and answers with a generated PNG or with an
 * account's service-order settings. A path that fits none is handed back untouched with false, so
 * the caller can try its next handler. Whether a picture exists is decided by the server state,
 * while its pixels come from the few images made here. Only the web service asks for credentials;
 * the picture routes answer without any.
 */
export const SERVICE_ORDER_CONFIG = 'ZezezudServiceOrderConfigWebService';

/**
 * The second number is optional: "/branding/20/logo.png" is the master company's logo,
 * "/branding/20/201/logo.png" that of firm 201 under it.
 */
const BRANDING = /^\/branding\/(\d+)(?:\/(\d+))?\/logo\.png$/;
const EVENT_IMAGE = /^\/event-images\/([^/]+)\.png$/;
/**
 * The first group takes both numbers with their slash, such as "10/101", because that text is the
 * key of state.customizations.
 */
const CUSTOMIZATION_IMAGE = /^\/customization\/(\d+\/\d+)\/(logo_home|logo_menu|background)\.png$/;

// One colour per image kind, so that a screenshot tells which one is shown.
const IMAGES = {
  firmLogo: solidPng(64, 24, [28, 120, 86]),
  masterLogo: solidPng(64, 24, [45, 50, 65]),
  logo_home: solidPng(64, 24, [28, 120, 86]),
  logo_menu: solidPng(48, 16, [240, 240, 240]),
  background: solidPng(36, 64, [12, 60, 44]),
};

// Each of an event's pictures in its own colour, so a gallery shows which one is in front.
const EVENT_COLOURS: [number, number, number][] = [
  [180, 120, 60],
  [60, 130, 180],
  [90, 160, 90],
  [170, 80, 140],
  [200, 170, 60],
];
/**
 * Filled on demand and keyed by colour index, so it holds at most one picture per entry of
 * EVENT_COLOURS.
 */
const eventPictures = new Map<number, Buffer>();
function eventPicture(source: string): Buffer {
  // The digits at the end of the source pick the colour: "photo-7" gives 7 % 5 = 2, the third one.
  // A source without digits at its end gets the first.
  const last = Number(/(\d+)$/.exec(source)?.[1] ?? 0) % EVENT_COLOURS.length;
  let picture = eventPictures.get(last);
  if (!picture) {
    picture = solidPng(64, 48, EVENT_COLOURS[last]);
    eventPictures.set(last, picture);
  }
  return picture;
}

function basicCredentials(req: IncomingMessage): { username: string; password: string } | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Split at the first colon only, since a password may contain colons: "user:a:b" gives the
  // password "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function serviceOrderConfig(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
) {
  // Cuts the service name and the slash before it, so "/webservice/deposito-rio-azul/" plus the
  // name is looked up as "/webservice/deposito-rio-azul".
  const account = state.webServiceAccount(path.slice(0, -(SERVICE_ORDER_CONFIG.length + 1)));
  const config = account ? state.webServices.get(accountKey(account)) : undefined;
  if (!account || !config) return sendJson(res, 404, { error: 'not_found' });
  const given = basicCredentials(req);
  // Both compared every time, so that the answer's timing tells nothing about which was wrong.
  const userOk = sameSecret(given?.username ?? '', account.webServiceUsername ?? '');
  const passwordOk = sameSecret(given?.password ?? '', account.webServicePassword ?? '');
  // Missing or malformed credentials were compared as empty texts above, so they are refused here
  // by their own check. An account without a stored user name is refused whatever was sent.
  if (!given || !account.webServiceUsername || !userOk || !passwordOk) {
    res.setHeader('www-authenticate', 'Basic realm="webservice", charset="UTF-8"');
    return sendJson(res, 401, { error: 'unauthorized' });
  }
  return sendJson(res, 200, {
    allowServiceOrderOpening: config.allowServiceOrderOpening,
    invoiceEnabled: config.invoiceEnabled,
    requesterId: account.requesterId,
  });
}

/** Answers the request when it is one of these routes; false otherwise. */
export function handleRestRoute(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  pathname: string,
): boolean {
  const branding = BRANDING.exec(pathname);
  const image = CUSTOMIZATION_IMAGE.exec(pathname);
  const webService =
    pathname.startsWith('/webservice/') && pathname.endsWith(`/${SERVICE_ORDER_CONFIG}`);
  const eventImage = EVENT_IMAGE.exec(pathname);
  // Decided before the method check, so that a POST to a path of another handler is not answered
  // with 405 here.
  if (!branding && !image && !webService && !eventImage) return false;

  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    sendJson(res, 405, { error: 'method_not_allowed' });
    return true;
  }
  if (branding) {
    const [, master, company] = branding;
    // Builds the key in the form the state uses: "20" for a master company, "20/201" for a firm.
    const key = company === undefined ? master : `${master}/${company}`;
    if (!state.brandingLogos.has(key)) sendJson(res, 404, { error: 'not_found' });
    else send(res, 200, 'image/png', company === undefined ? IMAGES.masterLogo : IMAGES.firmLogo);
  } else if (image) {
    const [, firm, kind] = image;
    if (!state.customizations.has(firm)) sendJson(res, 404, { error: 'not_found' });
    else send(res, 200, 'image/png', IMAGES[kind as 'logo_home' | 'logo_menu' | 'background']);
  } else if (eventImage) {
    // The pattern matched the still-encoded path, so the name is decoded before it is compared
    // with the stored image sources.
    const source = decodeURIComponent(eventImage[1]);
    // Looks through the events of every account, as the request carries no session that would
    // narrow the search.
    const known = findEvent(state, [...state.accounts.keys()], (e) =>
      [...e.images, ...e.moreImages].some((i) => i.imageSource === source),
    );
    if (!known) sendJson(res, 404, { error: 'not_found' });
    else send(res, 200, 'image/png', eventPicture(source));
  } else {
    serviceOrderConfig(req, res, state, pathname);
  }
  return true;
}
