import fs from 'node:fs';
import { expect, test, type Download, type Page } from './fixtures';
import { eventsModule, resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SCIENCE_FAIR = 'Feira de Ciências 2026';
/** Student 10's graduation album: 45 photos, of which one page of 21 loads at first. */
const GRADUATION = 'Formatura do 9º ano';
/** Twelve photos: every one of them loads with the first page. */
const SPORTS = 'Jogos internos';
const PORTUGUESE_CLASS = { id: '205', title: 'Aula de reforço de Português' };
const VIDEO_ID = 'dQw4w9WgXcQ';

/** The albums of the signed-in guardian's student, from the home's module card. */
async function openAlbum(page: Page, name: string) {
  await page.getByRole('button', { name: /^(Mural de fotos|photo_gallery_label|modules:photo_gallery_label)$/ }).first().click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(name).last()).toBeVisible();
}

function photo(page: Page, album: string, position: number, total: number) {
  return page.getByLabel(`Foto do álbum: ${album} ${position} de ${total}`, { exact: true });
}

/** Collects the files the browser is handed. */
function collectDownloads(page: Page) {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

async function savedBytes(download: Download): Promise<Buffer> {
  return fs.readFileSync(await download.path());
}

/** The files a stored zip archive holds, by reading its local headers in turn. */
function zipEntries(archive: Buffer): { name: string; bytes: Buffer }[] {
  const entries: { name: string; bytes: Buffer }[] = [];
  let at = 0;
  while (archive.readUInt32LE(at) === 0x04034b50) {
    const size = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const extraLength = archive.readUInt16LE(at + 28);
    const name = archive.subarray(at + 30, at + 30 + nameLength).toString('utf8');
    const start = at + 30 + nameLength + extraLength;
    entries.push({ name, bytes: archive.subarray(start, start + size) });
    at = start + size;
  }
  return entries;
}

/** Nothing of the app's pages may reach the video host. */
async function failOutsideVideoHost(page: Page) {
  const reached: string[] = [];
  await page.context().route(/youtube\.com|youtube-nocookie\.com|ytimg\.com|googlevideo\.com/, (route) => {
    reached.push(route.request().url());
    return route.abort();
  });
  return reached;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test('three selected photos are saved as three pictures of distinct names, each the type it really is, in one archive', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await openAlbum(page, SCIENCE_FAIR);
  const downloads = collectDownloads(page);

  await page.getByLabel('Entrar no modo de seleção de fotos').click();
  await expect(page.getByText('Selecione as fotos')).toBeVisible();
  for (const position of [1, 2, 3]) await photo(page, SCIENCE_FAIR, position, 30).click();
  await expect(page.getByText('3 selecionadas')).toBeVisible();
  await page.getByRole('button', { name: 'Baixar 3 fotos selecionadas' }).click();

  await expect(page.getByText('3 fotos baixadas com sucesso. 🎉')).toBeVisible({ timeout: 15_000 });
  // the browser gets one archive: a burst of separate downloads would be cut short
  await expect.poll(() => downloads.length).toBe(1);
  expect(downloads[0].suggestedFilename()).toMatch(/^Quorvel_\d+\.zip$/);
  const entries = zipEntries(await savedBytes(downloads[0]));
  expect(new Set(entries.map((entry) => entry.name)).size).toBe(3);
  for (const entry of entries) {
    expect(entry.name).toMatch(/^\d+_\d+\.png$/);
    expect(entry.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  }
  // the selection ends with the press
  await expect(page.getByText('Álbum', { exact: true })).toBeVisible();
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('a 45-photo album: the dialog says 45 though 21 are shown, and all 45 are saved, in one archive named after the album folder', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await openAlbum(page, GRADUATION);
  // the 21st of the photos loaded so far, counted in the album's 45
  await expect(photo(page, GRADUATION, 21, 45)).toBeAttached();
  const downloads = collectDownloads(page);

  await page.getByLabel('Baixar o álbum inteiro').click();
  await expect(page.getByText('Deseja baixar esse álbum ?')).toBeVisible();
  await expect(page.getByText('45 fotos irão ser adicionadas no seu dispositivo.')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText(/^Álbum Formatura_do_9º_ano_\d{2}_\d{2}_\d{4}_\d{1,2}_\d{1,2} foi baixado com sucesso\. 🎉$/)).toBeVisible({
    timeout: 30_000,
  });
  await expect.poll(() => downloads.length).toBe(1);
  expect(downloads[0].suggestedFilename()).toMatch(/^Formatura_do_9º_ano_\d{2}_\d{2}_\d{4}_\d{1,2}_\d{1,2}\.zip$/);
  const entries = zipEntries(await savedBytes(downloads[0]));
  expect(entries).toHaveLength(45);
  expect(new Set(entries.map((entry) => entry.name)).size).toBe(45);
  expect(entries.every((entry) => entry.bytes.subarray(0, 8).equals(PNG_SIGNATURE))).toBe(true);
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('the viewer walks the album with its arrows and they stop at both ends', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await openAlbum(page, SPORTS);
  await photo(page, SPORTS, 1, 12).click();

  const previous = page.getByLabel('Foto anterior');
  const next = page.getByLabel('Próxima foto');
  await expect(next).toBeVisible();
  await expect(previous).toHaveCount(0);
  for (let step = 1; step < 12; step += 1) await next.click();
  await expect(next).toHaveCount(0);
  await expect(page.locator('img[src*="quorvel-album-54-12-1080x720"]')).toBeAttached();
  for (let step = 1; step < 12; step += 1) await previous.click();
  await expect(previous).toHaveCount(0);
  await expect(page.locator('img[src*="quorvel-album-54-1-1080x720"]')).toBeAttached();
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('a YouTube link in an event opens the video screen, whose player reports ready without reaching the video host', async ({ page }) => {
  const errors = watchPageErrors(page);
  const reached = await failOutsideVideoHost(page);
  await page.route(new RegExp(`/api/v1/students/10/events/${PORTUGUESE_CLASS.id}(\\?|$)`), async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const event = body.included.find((record: { type: string }) => record.type === 'event');
    event.attributes.description = `<p>Veja antes da aula: <a href="https://www.youtube.com/watch?v=${VIDEO_ID}&t=5s">Vídeo da aula</a></p>`;
    await route.fulfill({ response, json: body });
  });

  await signIn(page);
  // the module card's name carries its badge count
  await eventsModule(page).click();
  await page.getByRole('button', { name: new RegExp(`^${PORTUGUESE_CLASS.title}`) }).click();
  await page.getByText('Vídeo da aula').click();

  const player = page.getByTestId('video-player');
  await expect(player).toBeAttached();
  const frame = page.frameLocator('iframe[title="YouTube"]');
  await expect(frame.getByText(`Vídeo ${VIDEO_ID}`)).toBeVisible();
  // the player shows only once its page said ready
  await expect(player).toHaveCSS('opacity', '1', { timeout: 15_000 });
  expect(await page.locator('iframe[title="YouTube"]').getAttribute('src')).toMatch(new RegExp(`/video-embed/${VIDEO_ID}\\?autoplay=1`));
  expect(reached).toEqual([]);
  expect(errors.map((error) => error.message)).toEqual([]);
});
