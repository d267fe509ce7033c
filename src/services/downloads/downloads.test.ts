/*
 * Checks download names, storage permission, session headers, single saves and batches without a
 * real device or network. The service runs on an in-memory recorder and a permissions recorder,
 * and a fixed clock makes the expected names exact. Each service test builds its own service
 * through the helper, so the running picture number starts at 1 every time. Some tests replace a
 * platform function after the service is built; this works because the service looks the function
 * up on the platform object at call time.
 */
import { createPermissionsRecorder } from '@/services/permissions';
import { createDownloadRecorder, createDownloadService, downloadNames, type DownloadService, type SavedPicture } from './index';
import { PICTURES_AT_A_TIME } from './service';

const NOW = 1_766_700_000_000;

/**
 * The defaults describe a device that needs no storage permission, since Android API 33 is not
 * below the limit. A test that wants the permission requested has to lower apiLevel as well as set
 * the answer in write.
 */
function serviceWith({
  os = 'android' as const,
  apiLevel = 33,
  write = 'granted' as const,
  responses = {},
}: {
  os?: 'android' | 'ios' | 'web';
  apiLevel?: number;
  write?: 'granted' | 'denied' | 'never_ask_again';
  responses?: Parameters<typeof createDownloadRecorder>[0];
} = {}) {
  const device = createDownloadRecorder(responses);
  const permissions = createPermissionsRecorder({ write });
  const service = createDownloadService(device.platform, {
    os: () => os,
    androidApiLevel: () => apiLevel,
    requestWritePermission: () => permissions.service.requestWritePermission(),
    apiBaseUrl: async () => 'https://api.test',
    now: () => NOW,
  });
  return { service, device, asked: permissions.asked };
}

describe('downloaded file names stay one segment inside the download folder', () => {
  // Slashes turn into underscores before runs of dots shrink to one, so a name of ../../etc/passwd
  // ends as ._._etc_passwd. Two dots alone shrink to a single dot, which is then emptied. In the
  // last row %zz makes decoding throw, so the whole text stays undecoded, including the valid %25.
  test.each([
    ['a doubled dot before the extension, and the query', 'https://files.test/a/report..pdf?sig=abc', 'report.pdf'],
    ['percent-escaped blanks', 'https://files.test/Boletim%20do%20Lucas.pdf', 'Boletim do Lucas.pdf'],
    ['an escaped slash walking up', 'https://files.test/x/..%2F..%2Fetc%2Fpasswd', '._._etc_passwd'],
    ['escaped backslashes', 'https://files.test/x/..%5C..%5Cboot.ini', '._._boot.ini'],
    ['control characters', 'https://files.test/x/na%00me%0A.txt', 'name.txt'],
    ['a name of two dots only', 'https://files.test/x/..', ''],
    ['a broken escape kept as it is', 'https://files.test/x/100%25%zz.pdf', '100%25%zz.pdf'],
  ])('%s', (_case, url, expected) => {
    const name = downloadNames.downloadFileName(url, NOW);
    expect(name).toBe(`${NOW}_${expected}`);
    // States the general rule apart from the exact text: no slash, backslash, doubled dot or
    // control character may remain, whatever the row expects.
    expect(name).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]/);
  });

  // An album whose cleaned name is empty falls back to the plain download folder, as does a
  // missing album; otherwise the name would end in a bare slash.
  test.each([
    ['Festa_Junina_05_03_2024_9_7', 'Quorvel/Festa_Junina_05_03_2024_9_7'],
    ['../../Documents', 'Quorvel/._._Documents'],
    ['a\\b/c', 'Quorvel/a_b_c'],
    ['..', 'Quorvel'],
    [undefined, 'Quorvel'],
  ])('the album %p is saved under %p', (album, folder) => {
    expect(downloadNames.pictureFolder(album)).toBe(folder);
  });
});

describe('download', () => {
  // Shadows the global URL class inside this block. The doubled dot and the query make the saved
  // name differ from the last part of the address.
  const URL = 'https://api.test/files/report..pdf?sig=abc';

  test('a backend file goes with the given headers, lands in the Quorvel folder and is opened with its type', async () => {
    const { service, device } = serviceWith();
    const path = await service.download(URL, 'application/pdf', { token: 't', 'device-id': 'd' });
    expect(path).toBe(`/device/Quorvel/${NOW}_report.pdf`);
    expect(device.fetched).toEqual([{ url: URL, headers: { token: 't', 'device-id': 'd' } }]);
    expect(device.saved[0]).toMatchObject({ folder: 'Quorvel', contentType: 'application/pdf' });
    expect(device.openedFiles).toEqual([{ path, contentType: 'application/pdf' }]);
  });

  test.each([
    ['another host', 'https://files.example/report.pdf'],
    ['a host that starts like the backend', 'https://api.test.files.example/report.pdf'],
    ['the backend host over plain http', 'http://api.test/files/report.pdf'],
    ['the backend host on another port', 'https://api.test:8443/files/report.pdf'],
  ])('the session headers never go to %s', async (_case, url) => {
    const { service, device } = serviceWith();
    await service.download(url, 'application/pdf', { token: 't', 'device-id': 'd' });
    // The file is still fetched; only the headers are held back.
    expect(device.fetched).toEqual([{ url, headers: undefined }]);
  });

  // The helper's argument is optional, so its type includes undefined; the intersection with an
  // object type removes that and adds the address to try.
  type FailingCase = Parameters<typeof serviceWith>[0] & { url?: string };
  test.each<[string, FailingCase, string]>([
    ['a link no app can open', { url: 'javascript:alert(1)' }, 'url_is_not_valid'],
    ['a backend answer of 403', { responses: { [URL]: { status: 403 } } }, 'forbidden_error'],
    ['a refused storage permission below Android 13', { apiLevel: 32, write: 'denied' }, 'permission_error'],
  ])('%s fails with its word and saves nothing', async (_case, { url = URL, ...options }, word) => {
    const { service, device } = serviceWith(options);
    // An Error object makes Jest compare the whole message, where a plain string would also accept
    // a longer message containing the word.
    await expect(service.download(url)).rejects.toThrow(new Error(word));
    expect(device.saved).toEqual([]);
    // Permission is settled before the fetch, so a refusal costs no request. The 403 row must have
    // fetched to get its answer, hence the condition.
    if (word === 'permission_error') expect(device.fetched).toEqual([]);
  });

  // The two levels sit on either side of the limit: 32 still asks, 33 no longer does.
  test.each([
    [32, ['write']],
    [33, []],
  ])('on Android API %i storage permission is asked: %p', async (apiLevel, asked) => {
    const run = serviceWith({ apiLevel });
    await run.service.download(URL);
    expect(run.asked).toEqual(asked);
  });

  test('a viewer missing for the type becomes no_app_for_open_archive', async () => {
    const { service, device } = serviceWith();
    // The service looks for the words "No app installed for" inside the message, whatever type
    // follows them. Opening is the last step, so the file has already been saved when this throws.
    device.platform.openFile = async () => {
      throw new Error('No app installed for application/x-thing');
    };
    await expect(service.download(URL, 'application/x-thing')).rejects.toThrow('no_app_for_open_archive');
  });
});

describe('pictures', () => {
  const JPEG = 'https://cdn.test/album/photo.jpg?w=800';

  test('a JPEG keeps its real type and its .jpg name, in the album folder', async () => {
    const { service } = serviceWith({ responses: { [JPEG]: { contentType: 'image/jpeg' } } });
    const saved = (await service.downloadImage(JPEG, 'Festa Junina')) as SavedPicture;
    expect(saved).toMatchObject({ name: `${NOW}_1.jpg`, parentFolder: 'Quorvel/Festa Junina', mimeType: 'image/jpeg' });
  });

  test('a base64 picture is decoded and saved as a png', async () => {
    const { service, device } = serviceWith();
    // The blank after the comma is trimmed before decoding, and aGVsbG8= decodes to hello.
    const saved = (await service.downloadImage('data:image/png;base64, aGVsbG8=')) as SavedPicture;
    expect(saved).toMatchObject({ name: `${NOW}_1.png`, mimeType: 'image/png', parentFolder: 'Quorvel' });
    expect(await device.saved[0].body.text()).toBe('hello');
  });

  test('a picture URL without a file extension takes none from its host', async () => {
    // The last segment, 123, has no dot, so the name gets no extension. A search for the last dot
    // in the whole address would have found .com/pictures/123.
    const url = 'https://cdn.example.com/pictures/123';
    const { service } = serviceWith({ responses: { [url]: { contentType: 'image/webp' } } });
    expect(await service.downloadImage(url)).toMatchObject({ name: `${NOW}_1`, mimeType: 'image/webp' });
  });

  test('a refused storage permission opens the picture outside the app instead of saving', async () => {
    // Any answer other than granted counts as a refusal, so never_ask_again takes the same path as
    // denied.
    const { service, device } = serviceWith({ apiLevel: 30, write: 'never_ask_again' });
    expect(await service.downloadImage(JPEG)).toEqual({ openedUrl: JPEG });
    expect(device.openedUrls).toEqual([JPEG]);
    expect(device.saved).toEqual([]);
  });

  test('pictures saved in the same millisecond never share a name', async () => {
    const { service } = serviceWith();
    // The clock stands still, so only the running number separates the names. Three pictures fit
    // under the limit of four at a time and each takes its number before its first wait, so the
    // numbers follow the order of the addresses.
    const names = (await service.downloadBatchImages([JPEG, JPEG, JPEG])).map((saved) => (saved as SavedPicture).name);
    expect(names).toEqual([`${NOW}_1.jpg`, `${NOW}_2.jpg`, `${NOW}_3.jpg`]);
  });

  test.each([
    ['a JPEG', 'image/jpeg', 'data:image/jpeg;base64,aGVsbG8='],
    ['a PNG', 'image/png', 'data:image/png;base64,aGVsbG8='],
    ['an undeclared .webp', '', 'data:image/webp;base64,aGVsbG8='],
  ])('the base64 answer of %s names its real type', async (_case, contentType, expected) => {
    // With no declared type the recorder's blob has none either, so the .webp extension of the
    // address has to decide.
    const url = contentType ? JPEG : 'https://cdn.test/album/photo.webp';
    const { service } = serviceWith({ responses: { [url]: { text: 'hello', contentType } } });
    expect(await service.downloadBatchImagesBase64([url])).toEqual([expected]);
  });

  test('a base64 JPEG is saved as a JPEG', async () => {
    const { service } = serviceWith();
    // Two extensions share image/jpeg in the type table; the first match wins, which gives .jpg
    // and not .jpeg.
    expect(await service.downloadImage('data:image/jpeg;base64,aGVsbG8=')).toMatchObject({ name: `${NOW}_1.jpg`, mimeType: 'image/jpeg' });
  });

  test.each([
    ['selected photos', (service: DownloadService) => service.downloadBatchImages([JPEG, JPEG])],
    ['an album', (service: DownloadService) => service.downloadAlbumToFolder([JPEG, JPEG], 'Festa')],
  ])('a refused storage permission fails the save of %s with permission_error, saving and opening nothing', async (_case, save) => {
    const { service, device, asked } = serviceWith({ apiLevel: 30, write: 'denied' });
    await expect(save(service)).rejects.toThrow(new Error('permission_error'));
    // Two pictures lead to a single permission request, because a batch asks before it starts any
    // of them. Unlike a single picture, a refused batch opens no address either.
    expect([device.saved, device.openedUrls, asked]).toEqual([[], [], ['write']]);
  });

  test('an album of many pictures is saved a few at a time, every one of them', async () => {
    const { service, device } = serviceWith();
    let running = 0;
    let most = 0;
    // The recorder's own function is kept so that the counting wrapper can still answer through
    // it.
    const fetchFile = device.platform.fetchFile;
    device.platform.fetchFile = async (url, headers) => {
      running += 1;
      most = Math.max(most, running);
      // The wait keeps a fetch open while the other workers start. Without it each call would
      // raise and lower the counter in one go, and the peak would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return fetchFile(url, headers);
    };
    const urls = Array.from({ length: 45 }, (_, at) => `https://cdn.test/album/${at}.jpg`);
    await service.downloadAlbumToFolder(urls, 'Formatura');
    expect(device.saved).toHaveLength(45);
    // An exact match proves both sides: the limit is never passed, and it is really reached. The
    // 45 pictures are no multiple of 4, so the last one runs after eleven full rounds' worth.
    expect(most).toBe(PICTURES_AT_A_TIME);
  });

  test('a platform that keeps a batch together (the browser) is handed every picture at once, in order', async () => {
    const { service, device } = serviceWith();
    const batches: string[][] = [];
    // The recorder has no saveFiles of its own; adding one moves the service from saving picture
    // by picture to preparing all files first and handing them over in one call.
    device.platform.saveFiles = async (files) => {
      batches.push(files.map((file) => `${file.folder}/${file.name}`));
      return files.map((file) => `/archive/${file.name}`);
    };
    const saved = await service.downloadAlbumToFolder([JPEG, JPEG], 'Festa');
    expect(batches).toEqual([[`Quorvel/Festa/${NOW}_1.jpg`, `Quorvel/Festa/${NOW}_2.jpg`]]);
    // Paths are matched to pictures by position, so the platform must answer in the order it was
    // given.
    expect(saved.map((picture) => (picture as SavedPicture).path)).toEqual([`/archive/${NOW}_1.jpg`, `/archive/${NOW}_2.jpg`]);
    expect(device.saved).toEqual([]);
  });

  test('a batch fails when one picture fails', async () => {
    const broken = 'https://cdn.test/gone.png';
    const { service } = serviceWith({ responses: { [broken]: { status: 500 } } });
    // Only the rejection is checked: the JPEG fetched alongside may already have been saved, since
    // a failure undoes nothing.
    await expect(service.downloadAlbumToFolder([JPEG, broken], 'Album')).rejects.toThrow('HTTP 500');
  });
});
