/** @jest-environment node */
import { nodeFetch } from '../../../devserver/nodeFetch';
import { camerasState } from '../../../devserver/areas/cameras/data';
import { onError } from '../../core/errors';
import { moment } from '../../core/i18n/dates';
import {
  setCameras,
  setCamerasAndSnaps,
  setDaveduImageInfo,
  setSelectedAccount,
} from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { parseXMLToJSON } from '../../core/utils';
import { withStandIn } from '../../test/standIn';
import { resetAppStore, signInAs } from '../../test/session';
import { waitUntil } from '../../test/wait';
import type { HttpFetch } from '../../platform/mjpegPlayer';
import {
  AUTH_ERROR,
  getAccessToken,
  getBase64,
  getCameraSnap,
  getCamerasFromJson,
  getCamerasList,
  setMosaicSnaps,
} from './cameraImageApi';
import type { CameraSession, MosaicEntry, SnapEntry } from './types';

const fetch = nodeFetch as unknown as HttpFetch;
const { server, operations } = withStandIn();
const store = resetAppStore();
const dispatch = store.dispatch;
let home: AccountRecord;
let beach: AccountRecord;

/**
 * Reads the store anew on each call, so an assertion after a dispatch does not look at an older
 * state.
 */
const account = () => store.getState().Account;

beforeAll(async () => {
  const accounts = await signInAs(server(), ['main']);
  home = accounts.find((a) => a.id === 1001)!;
  beach = accounts.find((a) => a.id === 1003)!;
});

// The slow snapshot is set to 3400 ms, above the 3000 ms limit that one of the tests relies on.
// Emptying the camera session makes the first `session()` of a test ask the service again, which
// the request counts below depend on.
beforeEach(() => {
  server().state.resetDemoData();
  camerasState(server().state).slowSnapshotMs = 3400;
  dispatch(setSelectedAccount(home));
  dispatch(setDaveduImageInfo({}));
  (onError as jest.Mock).mockClear();
});

/**
 * Always asks for `home`, whichever account the stored session belongs to. That lets the table
 * below present sessions of other accounts.
 */
async function session(): Promise<CameraSession> {
  return getAccessToken({ selectedAccount: home, dispatch });
}

describe('camera session', () => {
  // A stored session is reused only while it is under 40 seconds old and both the account id and
  // the company match: 39 seconds passes, 40 does not. Id 1001 in company 30 is another account
  // than 1001 in company 10.
  it.each([
    ['39 s old for the account', 39, 1001, 10, 0],
    ['40 s old', 40, 1001, 10, 1],
    ['of another account', 1, 1003, 10, 1],
    ['of the same id in another company', 1, 1001, 30, 1],
  ])(
    'a stored session %s (age, account, company, requests)',
    async (_n, ageSeconds, id, masterCompanyId, requests) => {
      dispatch(
        setDaveduImageInfo({
          tokenId: 5,
          tokenValue: 'kept',
          id,
          masterCompanyId,
          lastUse: moment().subtract(ageSeconds, 'seconds').toDate(),
        }),
      );
      // Only the growth of the list is checked, so requests made earlier do not count.
      const before = operations.length;
      const got = await session();
      expect(operations.length - before).toBe(requests);
      if (requests === 0) expect(got.tokenValue).toBe('kept');
      else
        expect(account().daveduImageInfo).toMatchObject({
          id: 1001,
          masterCompanyId: 10,
          tokenValue: got.tokenValue,
        });
    },
  );

  it.each([
    ['tokenId 0', { tokenId: 0, tokenValue: 'x' }],
    ['an empty tokenValue', { tokenId: 3, tokenValue: '' }],
  ])('fails on an answer with %s and stores nothing', async (_n, answer) => {
    // The answer arrives normally but with its content replaced, so the failure must come from the
    // check of the token fields and not from the transport.
    server().state.injectHttpFault({
      kind: 'alter',
      alter: () => ({ data: { getDaveduImageAuth: answer } }),
    });
    await expect(session()).rejects.toThrow(AUTH_ERROR);
    // The empty record is the one `beforeEach` stored, which shows that the bad answer did not
    // reach the store.
    expect(account().daveduImageInfo).toStrictEqual({});
  });
});

describe('camera list', () => {
  // Every object gets the same id, so a list read from it can tell cameras apart by name only.
  const doc = (names: string[]) =>
    `<Response><Data><ScreenView><Objects>${names
      .map((n) => `<Object><Id>1</Id><Name>${n}</Name></Object>`)
      .join('')}</Objects></ScreenView></Data></Response>`;

  it('reads names in code-unit order, each once, without empty ones', async () => {
    // The empty name gives an empty `Name` element, which the replacement then removes, leaving an
    // object with no name at all. The doubled 'A' must come out once.
    const json = await parseXMLToJSON(doc(['b', 'A', 'a', 'A', '']).replace('<Name></Name>', ''));
    expect(getCamerasFromJson(json as any)).toEqual([{ name: 'A' }, { name: 'a' }, { name: 'b' }]);
    // Code-unit order compares character by character, so 'Cam10' comes before 'Cam2' because '1'
    // precedes '2'. A numeric sort would turn them round.
    const tens = await parseXMLToJSON(doc(['Cam2', 'Cam10']));
    expect(getCamerasFromJson(tens as any).map((c) => c.name)).toEqual(['Cam10', 'Cam2']);
  });

  it('stores the service list under the account it was asked for', async () => {
    const list = await getCamerasList({
      selectedAccount: home,
      dispatch,
      ...(await session()),
      fetch,
    });
    expect(list.map((c) => c.name)).toEqual(['Entrada', 'Garagem', 'Portao', 'Quintal', 'Sala']);
    // Lists are kept under the account id and the company id joined by a slash.
    expect(account().cameras['1001/10']).toEqual(list);
  });

  it('drops a list that arrives after another account was selected', async () => {
    const auth = await session();
    // Changes the selected account after the list was asked for and before its answer is there,
    // which is the moment the test is about.
    const slow: HttpFetch = async (url, init) => {
      dispatch(setSelectedAccount(beach));
      return fetch(url, init);
    };
    dispatch(setCameras([{ name: 'Old' }]));
    await getCamerasList({ selectedAccount: home, dispatch, ...auth, fetch: slow });
    // The strict comparison of the whole record also rules out that the list was filed under the
    // newly selected account.
    expect(account().cameras).toStrictEqual({ '1001/10': [{ name: 'Old' }] });
  });

  it('fails on a document without cameras, reports it and keeps the previous list', async () => {
    dispatch(setCameras([{ name: 'Old' }]));
    // Answers with status 200 and well-formed XML, so neither the transport nor the parser fails
    // and only the absence of cameras is left to object to.
    const empty: HttpFetch = async () =>
      ({ ok: true, status: 200, text: async () => '<Other><X>1</X></Other>' }) as any;
    await expect(
      getCamerasList({ selectedAccount: home, dispatch, ...(await session()), fetch: empty }),
    ).rejects.toThrow('Not possible to get cameras from json object');
    expect(onError).toHaveBeenCalledWith('Error trying to get cameras: ', expect.any(Error));
    expect(account().cameras['1001/10']).toEqual([{ name: 'Old' }]);
  });

  // The store starts with a tile for each listed name, and the service then answers with its five
  // cameras. Tiles stay only when the names are the same; otherwise the whole mosaic is emptied.
  // The renamed row has five names on both sides, so comparing the counts would not be enough.
  it.each([
    ['the same names', ['Entrada', 'Garagem', 'Portao', 'Quintal', 'Sala'], 5],
    ['one camera more', ['Entrada', 'Garagem', 'Portao', 'Quintal', 'Sala', 'Extra'], 0],
    ['all names changed', ['A', 'B', 'C', 'D', 'E'], 0],
    // A renamed camera: its old tile (and picture) must not stay beside the new one.
    ['one camera renamed', ['Entrada', 'Garagem', 'Portao', 'Quintal', 'Sala antiga'], 0],
  ])('a new list with %s leaves %s mosaic entries', async (_n, names, kept) => {
    dispatch(setCamerasAndSnaps(names.map((name) => ({ name, snap: 'data:x;base64,AA' }))));
    await getCamerasList({ selectedAccount: home, dispatch, ...(await session()), fetch });
    expect(account().camerasAndSnaps['1001/10']).toHaveLength(kept);
  });
});

describe('snapshots', () => {
  // A picture is reused below 60 minutes and fetched again from 60 on. The last row is only a
  // minute old but holds an address in place of a picture, so age does not save it.
  it.each([
    ['a data URL 59 minutes old', 59, 'data:image/png;base64,AA', false],
    ['a data URL 60 minutes old', 60, 'data:image/png;base64,AA', true],
    ['a failed entry', 1, 'http://x/snapshot.jpg', true],
  ])('a carousel entry holding %s is fetched again or not', async (_n, minutes, snap, fetched) => {
    const snaps: SnapEntry[] = [
      { camName: 'Garagem', snap, error: false, lastUpdate: Date.now() - minutes * 60_000 },
    ];
    const auth = await session();
    const before = operations.length;
    await getCameraSnap({
      selectedAccount: home,
      dispatch,
      ...auth,
      snaps,
      camName: 'Garagem',
      fetch,
    });
    // The one operation is the request for the snapshot's address. The picture itself is
    // downloaded through the `fetch` that is passed in.
    expect(operations.length - before).toBe(fetched ? 1 : 0);
    if (fetched) {
      expect(account().snaps['1001/10']).toEqual([
        {
          camName: 'Garagem',
          snap: expect.stringMatching(/^data:image\/png;base64,\/9j\//),
          error: false,
          lastUpdate: expect.any(Number),
        },
      ]);
    }
  });

  // Quintal is the camera with the delayed answer: 3400 ms against a limit of 3000. The test gets
  // 10 seconds because that wait alone uses up most of Jest's usual five.
  it.each([
    ['answers after the 3000 ms limit', 'Quintal'],
    ['answers 404', 'Sala'],
    ['answers 500', 'Portao'],
  ])(
    'a snapshot that %s keeps its URL with the error flag',
    async (_n, camName) => {
      // An entry of another camera is already there, to show that a failed download adds its own
      // entry and leaves the others as they were.
      const snaps: SnapEntry[] = [
        { camName: 'Aaa', snap: 'data:image/png;base64,AA', error: false, lastUpdate: 1 },
      ];
      await getCameraSnap({
        selectedAccount: home,
        dispatch,
        ...(await session()),
        snaps,
        camName,
        fetch,
      });
      expect(account().snaps['1001/10']).toEqual([
        snaps[0],
        {
          camName,
          snap: expect.stringMatching(/\/snapshot\.jpg$/),
          error: true,
          lastUpdate: expect.any(Number),
        },
      ]);
      expect(onError).toHaveBeenCalledWith('Error trying to get base64 image: ', expect.anything());
    },
    10_000,
  );

  it('never fails, even without an address', async () => {
    expect(await getBase64('', fetch)).toBe('');
  });
});

describe('mosaic loader', () => {
  // Shortens each tile to a word: 'img' is a picture, 'url' an address kept after a failed
  // download, 'none' a null left by a failed address request, and '-' a tile that has nothing yet.
  const names = (list: unknown) =>
    ((list ?? []) as MosaicEntry[]).map(
      (e) => `${e.name}:${e.snap ? (e.error ? 'url' : 'img') : e.snap === null ? 'none' : '-'}`,
    );

  // "Fantasma" is no camera of the service: its address request fails.
  it.each([
    ['all listed', false, ['Entrada:img', 'Fantasma:none', 'Sala:url']],
    ['the third removed meanwhile', true, ['Entrada:img', 'Fantasma:none', 'Sala:-']],
  ])(
    'publishes each camera in turn, a failed one without an image (%s)',
    async (_n, remove, last) => {
      const cameras = [{ name: 'Entrada' }, { name: 'Fantasma' }, { name: 'Sala' }];
      dispatch(setCameras(cameras));
      const writes: string[][] = [];
      // The store calls this on every dispatch, also for changes elsewhere, so a list is noted
      // only when it differs from the last one noted. The first is always taken, as there is
      // nothing to compare it with.
      const unsubscribe = store.subscribe(() => {
        const list = names(account().camerasAndSnaps['1001/10']);
        if (writes.at(-1)?.join() !== list.join()) writes.push(list);
      });
      const watching: HttpFetch = async (url, init) => {
        // Three writes are out once the base list, Entrada and Fantasma are published, so this
        // runs during the download for Sala. Its address was already requested by then, and the
        // finished picture has no listed camera to go to.
        if (remove && writes.length >= 3) dispatch(setCameras(cameras.slice(0, 2)));
        return fetch(url, init);
      };
      setMosaicSnaps({
        selectedAccount: home,
        cameras,
        camerasList: [],
        dispatch,
        snaps: [],
        fetch: watching,
      });
      // The loader is not awaited, so the test follows it through the store. Four operations are
      // the session and one address request for each of the three cameras.
      await waitUntil(() => writes.length >= 3 && operations.length >= 4);
      // When the third camera was removed, no further write is expected and there is nothing to
      // wait for. The pause gives a wrong late write time to show.
      await new Promise((r) => setTimeout(r, 300));
      unsubscribe();
      expect(writes.slice(0, 3)).toEqual([
        ['Entrada:-', 'Fantasma:-', 'Sala:-'],
        ['Entrada:img', 'Fantasma:-', 'Sala:-'],
        ['Entrada:img', 'Fantasma:none', 'Sala:-'],
      ]);
      expect(writes.at(-1)).toEqual(last);
    },
  );

  // Which image a camera's tile takes: a carousel entry or a mosaic entry under 6 hours old with
  // an image serves without a download; anything older, or an address (a failed download), is
  // fetched again.
  it.each([
    ['a carousel image 5 h 59 min old', 0, 'carousel', 359, 'data:image/png;base64,CAROUSEL'],
    ['a carousel image 6 h old', 1, 'carousel', 360, 'data:image/png;base64,CAROUSEL'],
    ['a mosaic image 5 h 59 min old', 0, 'mosaic', 359, 'data:image/png;base64,MOSAIC'],
    ['a mosaic image 6 h old', 1, 'mosaic', 360, 'data:image/png;base64,MOSAIC'],
    ['a mosaic address 1 min old', 1, 'mosaic', 1, 'http://x/snapshot.jpg'],
  ])('%s: %i download(s)', async (_n, downloads, where, minutes, snap) => {
    const cameras = [{ name: 'Entrada' }];
    dispatch(setCameras(cameras));
    const lastUpdate = moment().subtract(minutes, 'minutes').valueOf();
    // The error flag follows from the text: a data URL counts as a picture, a plain address as a
    // failed download.
    const entry = { snap, error: !snap.includes('base64'), lastUpdate };
    setMosaicSnaps({
      selectedAccount: home,
      cameras,
      camerasList: where === 'mosaic' ? [{ name: 'Entrada', ...entry }] : [],
      dispatch,
      snaps: where === 'carousel' ? [{ camName: 'Entrada', ...entry }] : [],
      fetch,
    });
    const published = () => account().camerasAndSnaps['1001/10'] as MosaicEntry[];
    // Waits for a time newer than the entry's own. This also works for the rows without a
    // download, because a reused picture is published with a new time.
    await waitUntil(() => (published()?.[0]?.lastUpdate ?? 0) > lastUpdate);
    // Only address requests carry a `camName`, so the request for the session is not counted as a
    // download.
    const asked = operations.filter((op) => 'camName' in op.variables).length;
    expect(asked).toBe(downloads);
    if (downloads === 0) expect(published()[0].snap).toBe(snap);
    else expect(published()[0].snap).toMatch(/^data:image\/png;base64,(?!CAROUSEL|MOSAIC)/);
  });

  it('with an empty camera list only stores the base list', async () => {
    setMosaicSnaps({
      selectedAccount: home,
      cameras: [],
      camerasList: [],
      dispatch,
      snaps: [],
      fetch,
    });
    // That no request is made cannot be waited for, so a short pause gives one the chance to
    // appear. Not even a session may be asked for.
    await new Promise((r) => setTimeout(r, 50));
    expect(account().camerasAndSnaps['1001/10']).toEqual([]);
    expect(operations).toHaveLength(0);
  });
});
