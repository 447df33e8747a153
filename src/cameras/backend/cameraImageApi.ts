// The app's whole contact with the camera-image service: the camera session, the camera list
// document, snapshots with their two caches, and the live and playback addresses. Results are
// filed under the account they were asked for (`forAccount`), never under whichever account is
// selected when they arrive.
import type {
  CameraAuthQuery,
  CameraAuthQueryVariables,
  CameraLiveUrlQuery,
  CameraLiveUrlQueryVariables,
  CameraPlaybackUrlQuery,
  CameraPlaybackUrlQueryVariables,
  CameraSnapUrlQuery,
  CameraSnapUrlQueryVariables,
  CamerasUrlQuery,
  CamerasUrlQueryVariables,
} from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/client';
import { recordVariables } from '../../core/api/variables';
import { onError } from '../../core/errors';
import {
  setCameraLive,
  setCameras,
  setCamerasAndSnaps,
  setDaveduImageInfo,
  setSnaps,
} from '../../core/state/actions';
import {
  selectCameraMapOf,
  selectDaveduImageInfo,
  selectSelectedAccountCameras,
} from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { parseXMLToJSON, sortByName, uniqByProp, type XmlNode } from '../../core/utils';
import { streamFetch, type HttpFetch } from '../../platform/mjpegPlayer';
import { bytesToBase64 } from './base64';
import {
  CAMERAS_URL_QUERY,
  CAMERA_AUTH_QUERY,
  CAMERA_LIVE_URL_QUERY,
  CAMERA_PLAYBACK_URL_QUERY,
  CAMERA_SNAP_URL_QUERY,
} from './documents';
import { forAccount } from './forAccount';
import type {
  AccountInputs,
  CameraRecord,
  CameraSession,
  MosaicEntry,
  SnapEntry,
  WithDispatch,
} from './types';
import { isBase64Image, isDaveduImageInfoValid, isSnapValid } from './validators';

export const SNAPSHOT_LIMIT_MS = 3000;
export const AUTH_ERROR = 'Error trying to get auth session';
export const NO_CAMERAS_ERROR = 'Not possible to get cameras from json object';
/**
 * Holds the text `base64`, which is what `isBase64Image` looks for: that is how a downloaded
 * picture is told from the plain address kept after a failed download.
 */
const DATA_URL_PREFIX = 'data:image/png;base64,';

/** The account's record with the session: the values every address query declares. */
function accountVariables(account: AccountRecord, session: CameraSession) {
  // The record is spread first, so the account id and the session's token win over any fields of
  // the same name in it.
  return {
    ...account,
    accountId: account.id,
    tokenId: session.tokenId,
    tokenValue: session.tokenValue,
  };
}

/** Code-unit order, stable (equal keys keep their order). */
function byText<T>(list: readonly T[], key: (item: T) => string): T[] {
  // Keys are read once per item and compared with `<`, not by locale: "Cam10" comes before "Cam2",
  // and "Zoo" before "attic". The original index breaks ties.
  return list
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : a.index - b.index))
    .map(({ item }) => item);
}

/**
 * Hands back the stored session while it is valid for this account and company, and otherwise asks
 * for a new one and stores it. Reuse dispatches nothing, so the 40 s run from when the session was
 * obtained: at 39.9 s it is still reused, at 40 s a new one is requested. The fresh `lastUse` on a
 * reused session is only on the returned copy.
 */
export async function getAccessToken({
  selectedAccount,
  dispatch,
}: AccountInputs & WithDispatch): Promise<CameraSession & { lastUse?: Date }> {
  const stored = selectDaveduImageInfo(store.getState());
  if (isDaveduImageInfoValid(stored, selectedAccount.id, selectedAccount.masterCompanyId)) {
    return { ...(stored as unknown as CameraSession), lastUse: new Date() };
  }
  // `no-cache` matters here: a cached answer could hand back the very token that has just run out.
  const { data } = await graphqlClient.query<CameraAuthQuery, CameraAuthQueryVariables>({
    query: CAMERA_AUTH_QUERY,
    variables: recordVariables<CameraAuthQueryVariables>({
      accountId: selectedAccount.id,
      masterCompanyId: selectedAccount.masterCompanyId,
      isCloud: selectedAccount.isCloud,
    }),
    fetchPolicy: 'no-cache',
  });
  const answer = data?.getDaveduImageAuth;
  // An answer lacking either half of the session throws before the dispatch, so an incomplete
  // session is never stored.
  if (!answer?.tokenId || !answer.tokenValue) throw new Error(AUTH_ERROR);
  const { tokenId, tokenValue } = answer;
  // The account's id and company are stored beside the token because `isDaveduImageInfoValid`
  // compares both before the session may be reused.
  dispatch(
    setDaveduImageInfo({
      tokenId,
      tokenValue,
      lastUse: new Date(),
      id: selectedAccount.id ?? undefined,
      masterCompanyId: selectedAccount.masterCompanyId ?? undefined,
    }),
  );
  return { tokenId, tokenValue };
}

/**
 * Each child of a parsed XML node is a list, even when the tag occurs once. This takes the first,
 * and gives undefined for a missing tag or a plain text node, so calls can be nested without
 * checks between them.
 */
const first = (node: XmlNode | undefined, key: string): XmlNode | undefined =>
  node && typeof node === 'object' ? node[key]?.[0] : undefined;

/** The cameras of the list document, by name in code-unit order, each name once. */
export function getCamerasFromJson(
  json: Record<string, XmlNode> | null | undefined,
): CameraRecord[] {
  if (!json) return [];
  const objects = first(first(first(json.Response, 'Data'), 'ScreenView'), 'Objects');
  // A document without the expected nesting gives an empty list here, not an exception;
  // `getCamerasList` then turns that into `NO_CAMERAS_ERROR`.
  const list = objects && typeof objects === 'object' ? (objects.Object ?? []) : [];
  const records = list.map((object) => {
    const record: Record<string, XmlNode> = {};
    if (object && typeof object === 'object') {
      for (const [key, values] of Object.entries(object)) record[key] = values[0];
    }
    return record;
  });
  // Records without a text name sort as the empty text and are dropped by the filter at the end.
  // Reducing each record to its name makes duplicates identical, so it does not matter which of
  // them is kept.
  const sorted = byText(records, (r) => (typeof r.Name === 'string' ? r.Name : ''));
  const cameras = uniqByProp(
    'name',
    sorted.map((r) => ({ name: r.Name as string })),
  );
  // The cast above is unchecked until this point: a missing, empty or nested name is removed here,
  // so callers can rely on a non-empty text.
  return cameras.filter((camera) => typeof camera.name === 'string' && camera.name !== '');
}

/**
 * Empties the stored mosaic when the account's set of camera names has changed. With the same
 * names it leaves the mosaic alone, so snapshots already stored there survive a reload of the
 * list.
 */
export function handleCamerasCache({
  camerasList,
  selectedAccount,
  dispatch,
}: {
  camerasList: CameraRecord[];
  selectedAccount: AccountRecord;
  dispatch: WithDispatch['dispatch'];
}): void {
  const stored = selectCameraMapOf(
    store.getState(),
    'camerasAndSnaps',
    selectedAccount,
  ) as MosaicEntry[];
  if (stored.length === 0) return;
  // Any other set of names empties it: a renamed camera must not leave its old tile behind.
  const names = new Set(camerasList.map((c) => c.name));
  const storedNames = new Set(stored.map((e) => e.name));
  // Equal sizes plus every stored name being in the new list mean equal sets, so order does not
  // count. Stored A, B against new A, C: the sizes match, but B is missing, so the mosaic is
  // emptied. Stored A, A against A, B is caught by the set sizes, 1 and 2.
  const changed =
    stored.length !== camerasList.length ||
    storedNames.size !== names.size ||
    stored.some((e) => !names.has(e.name));
  if (changed) dispatch(forAccount(setCamerasAndSnaps([]), selectedAccount));
}

/**
 * Works in two steps: the query gives the address of the list document, then `fetch` reads the XML
 * behind it. A failing query rejects without a report from here; anything that fails after it is
 * reported and thrown on, so the caller must still handle it.
 */
export async function getCamerasList({
  selectedAccount,
  dispatch,
  tokenId,
  tokenValue,
  fetch = streamFetch,
}: AccountInputs & WithDispatch & CameraSession): Promise<CameraRecord[]> {
  const { data } = await graphqlClient.query<CamerasUrlQuery, CamerasUrlQueryVariables>({
    query: CAMERAS_URL_QUERY,
    variables: recordVariables<CamerasUrlQueryVariables>({
      ...accountVariables(selectedAccount, { tokenId, tokenValue }),
      email: selectedAccount.email,
    }),
    fetchPolicy: 'no-cache',
  });
  const url = data?.getDaveduImageCamerasURL;
  try {
    if (!url) throw new Error('No cameras URL');
    const answer = await fetch(url);
    // The answer travels on the error, so a caller can tell a 404 from other failures by its
    // status.
    if (!answer.ok) throw Object.assign(new Error(`HTTP ${answer.status}`), { response: answer });
    const text = await answer.text();
    const json = await parseXMLToJSON(text);
    const camerasList = getCamerasFromJson(json as Record<string, XmlNode>);
    // An empty list counts as a failure, and throwing here keeps it from replacing the list
    // already stored.
    if (camerasList.length === 0) throw new Error(NO_CAMERAS_ERROR);
    // Runs before the new list is stored, so no state in between pairs the new cameras with tiles
    // of the old ones.
    handleCamerasCache({ camerasList, selectedAccount, dispatch });
    dispatch(forAccount(setCameras(camerasList), selectedAccount));
    return camerasList;
  } catch (error) {
    onError('Error trying to get cameras: ', error);
    throw error;
  }
}

/** The image's Base64 text, or the empty text on any failure (the whole download has 3 s). */
export async function getBase64(url: string, fetch: HttpFetch = streamFetch): Promise<string> {
  // The timer starts before the request and runs on while the body is read, so a slow body counts
  // against the limit too.
  const controller = new AbortController();
  // Not cleared on success: a late abort of a finished download does nothing.
  const timer: any = setTimeout(() => controller.abort('Cancelling request'), SNAPSHOT_LIMIT_MS);
  // Where the runtime can, the pending abort does not keep it alive (tests, the stand-in's tools).
  timer?.unref?.();
  try {
    // `snapshot` passes the empty text when the service gave no address; throwing inside the `try`
    // turns that into the ordinary empty result.
    if (!url) throw new Error('No snapshot URL');
    const answer = await fetch(url, { signal: controller.signal });
    if (!answer.ok) throw new Error(`Request failed with status code ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Covers a reader that finishes in spite of the abort: bytes complete after 3.2 s are still
    // discarded.
    if (controller.signal.aborted) throw new Error('Cancelling request');
    return bytesToBase64(bytes);
  } catch (error) {
    // The abort reason is a plain text, so a timeout is reported as an `Error` of its own,
    // whatever the reader threw.
    onError(
      'Error trying to get base64 image: ',
      controller.signal.aborted ? new Error('Cancelling request') : error,
    );
    return '';
  }
}

/**
 * Gets the picture's address, then the picture. A failed download does not reject: the address
 * itself comes back as `snap` with `error` set, or the empty text if there was none. A failed
 * query does reject, so callers must handle both.
 */
async function snapshot(
  selectedAccount: AccountRecord,
  session: CameraSession,
  camName: string,
  fetch?: HttpFetch,
): Promise<{ snap: string; error: boolean }> {
  const { data } = await graphqlClient.query<CameraSnapUrlQuery, CameraSnapUrlQueryVariables>({
    query: CAMERA_SNAP_URL_QUERY,
    variables: recordVariables<CameraSnapUrlQueryVariables>({
      ...accountVariables(selectedAccount, session),
      camName,
    }),
    fetchPolicy: 'no-cache',
  });
  const url = data?.getDaveduImageSnapURL ?? '';
  const base64 = await getBase64(url, fetch);
  return base64 ? { snap: DATA_URL_PREFIX + base64, error: false } : { snap: url, error: true };
}

export async function getCameraSnap({
  selectedAccount,
  dispatch,
  tokenId,
  tokenValue,
  snaps,
  camName,
  fetch,
}: AccountInputs &
  WithDispatch &
  CameraSession & { snaps: SnapEntry[]; camName: string }): Promise<void> {
  const cached = snaps.find((entry) => entry.camName === camName);
  // Only a downloaded picture less than an hour old spares the request. An entry holding a bare
  // address is tried again on each call, however recent it is.
  if (isSnapValid(cached, 1, 'hours') && isBase64Image(cached?.snap)) return;
  const { snap, error } = await snapshot(selectedAccount, { tokenId, tokenValue }, camName, fetch);
  const entry: SnapEntry = { camName, snap, error, lastUpdate: Date.now() };
  // The action carries the whole list, so the other entries of `snaps` go along with the new one,
  // which takes the place of this camera's old entry.
  const list = byText([entry, ...snaps.filter((e) => e.camName !== camName)], (e) => e.camName);
  dispatch(forAccount(setSnaps(list), selectedAccount));
}

/**
 * Reads the store at the moment of the call, so a slow mosaic run notices that the list has
 * changed since it began.
 */
function isCameraStillListed(name: string): boolean {
  const list = selectSelectedAccountCameras(store.getState()) as CameraRecord[];
  return list.some((camera) => camera.name === name);
}

/**
 * Stores the tiles at once and returns; snapshots then arrive in the background, one camera at a
 * time, and each publication stores the whole list again. Callers cannot wait for the end of the
 * run.
 */
export function setMosaicSnaps({
  selectedAccount,
  cameras,
  camerasList,
  dispatch,
  snaps,
  fetch,
}: AccountInputs &
  WithDispatch & {
    cameras: CameraRecord[];
    camerasList: MosaicEntry[];
    snaps: SnapEntry[];
  }): void {
  // Stored tiles are the starting point when there are any, so their old pictures stay up during
  // the run; otherwise bare camera records are used.
  const base: MosaicEntry[] = camerasList.length > 0 ? camerasList : cameras;
  dispatch(forAccount(setCamerasAndSnaps(base), selectedAccount));
  const fresh: MosaicEntry[] = [];
  const publish = (camera: CameraRecord, snap: string | null, error: boolean) => {
    if (!isCameraStillListed(camera.name)) return;
    fresh.push({ ...camera, snap, error, lastUpdate: Date.now() });
    const merged = uniqByProp('name', [...fresh, ...base]) as MosaicEntry[];
    dispatch(forAccount(setCamerasAndSnaps(sortByName(merged)), selectedAccount));
  };
  // Looks in the carousel's entries first, then in the mosaic's own. Both must be downloaded
  // pictures under 6 hours old: 5 h 59 min passes, 6 h does not. Null means a download is needed.
  const cachedSnap = (camera: CameraRecord): string | null => {
    const carousel = snaps.find((e) => e.camName === camera.name);
    if (isSnapValid(carousel, 6, 'hours') && isBase64Image(carousel?.snap)) return carousel!.snap;
    const mosaic = camerasList.find((e) => e.name === camera.name);
    if (isSnapValid(mosaic, 6, 'hours') && isBase64Image(mosaic?.snap))
      return mosaic!.snap as string;
    return null;
  };
  // Publication runs one camera behind. With A and B: A is loaded and held, the turn of B
  // publishes A and loads B, and the call after the loop publishes B. A camera that fails is
  // published at once, without a picture.
  void (async () => {
    let previous: { camera: CameraRecord; snap: string } | null = null;
    const publishPrevious = () => {
      // An empty `snap` is not published, so that tile keeps its starting entry. A bare address is
      // published with the error mark.
      if (previous?.snap) publish(previous.camera, previous.snap, !isBase64Image(previous.snap));
      previous = null;
    };
    for (const camera of cameras) {
      publishPrevious();
      try {
        let snap = cachedSnap(camera);
        if (!snap) {
          // The session is asked for per camera because a long run can outlast it: 20 downloads of
          // up to 3 s may take 60 s, against its 40 s.
          const session = await getAccessToken({ selectedAccount, dispatch });
          snap = (await snapshot(selectedAccount, session, camera.name, fetch)).snap;
        }
        previous = { camera, snap };
      } catch (error) {
        onError(error);
        // Caught inside the loop, so one failing camera does not stop those after it.
        publish(camera, null, true);
      }
    }
    publishPrevious();
  })();
}

/** Publishes the camera being watched; every write replaces the whole record. */
export function updateCamera({
  name,
  backView,
  url,
}: {
  name: string;
  backView: string;
  url: string;
}): void {
  store.dispatch(setCameraLive({ name, url, backView }));
}

export async function updateLiveURL({
  selectedAccount,
  tokenId,
  tokenValue,
  name,
  backView,
}: AccountInputs & CameraSession & { name: string; backView: string }): Promise<void> {
  const { data } = await graphqlClient.query<CameraLiveUrlQuery, CameraLiveUrlQueryVariables>({
    query: CAMERA_LIVE_URL_QUERY,
    variables: recordVariables<CameraLiveUrlQueryVariables>({
      ...accountVariables(selectedAccount, { tokenId, tokenValue }),
      camName: name,
    }),
    fetchPolicy: 'no-cache',
  });
  // A missing address is published as the empty text. Name and back view are sent again because
  // the write replaces the whole record.
  updateCamera({ name, backView, url: data?.getDaveduImageLiveURL ?? '' });
}

/**
 * Returns the address to the caller and stores nothing; the empty text means the service gave
 * none. Date and time are passed on as the texts received.
 */
export async function getPlayback({
  selectedAccount,
  tokenId,
  tokenValue,
  name,
  startDate,
  startTime,
}: AccountInputs &
  CameraSession & { name: string; startDate: string; startTime: string }): Promise<string> {
  const { data } = await graphqlClient.query<
    CameraPlaybackUrlQuery,
    CameraPlaybackUrlQueryVariables
  >({
    query: CAMERA_PLAYBACK_URL_QUERY,
    variables: recordVariables<CameraPlaybackUrlQueryVariables>({
      ...accountVariables(selectedAccount, { tokenId, tokenValue }),
      camName: name,
      startDate,
      startTime,
    }),
    fetchPolicy: 'no-cache',
  });
  return data?.getDaveduImagePlaybackURL ?? '';
}
