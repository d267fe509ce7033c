/**
 * Every member of the catalogue is tried by the fault sweep, or says here why not: a new load or
 * write that a screen sends and no row tries is where a failure would again be told wrongly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { apiCatalogue } from '@/services/api/catalogue';

/** Members no row tries, each with why. */
const NO_ROW: Readonly<Record<string, string>> = Object.freeze({
  login: 'no keyed write and no slice to mark: its refusals, throttle and lost answers are the sign-in tests (auth state, backendSignIn, e2e signIn)',
  logout: 'sent in the background once the device has signed the family out, with nothing on screen to tell: its failures, lost answers and offline sends are the sign-out tests (auth/state/signOuts.test.ts)',
  userInfo: "a load of the session's start: a failure is the start's own error state with its retry (session and splash tests, e2e boot)",
  getUserInfoIds: "a load of the session's start: a failure is the start's own error state with its retry (session and splash tests, e2e boot)",
  getSchoolYears: "a load of the session's start that no screen waits on: a failure leaves the school years as held",
  forgotPassword: "a request of the password reset, no keyed write: its refusals and failures are the password module's tests",
  getTokenIfEmailExist: "the vendor sign-in's e-mail check, no keyed write: its failures are the vendor sign-in tests",
  enablePushNotifications: 'the push consent, sent in the background at sign-in and start: no screen shows it, and a refusal goes to the crash reports (pushs tests)',
  visualizeMessagesWalkthrough: 'no screen sends it',
  visualizeMessagesChat: 'no screen sends it',
  getInternalSurvey: "a rating prompt's survey: when it cannot be read the prompt is not offered, as when there is no survey",
  getAvaliableRatingModule: "a rating prompt's survey: when it cannot be read the prompt is not offered, as when there is no survey",
  getOnboarding: "a school's notice: when it cannot be read no notice shows, as when there is none",
  getPintaroTokenIntegration: "the partner app's sign-on token: without it the partner's store page opens (dashboard tests)",
  getShopOrderPendencies: 'the count of shop orders waiting for payment on the pendencies banner, a part that hides when it has nothing',
  getNotificationsCategories: "the notifications filter's categories: a failure is the notifications load's own failure mark (notifications tests)",
  getAllUrlsAlbum: "the album's whole list of picture addresses for a download of all: a failure is that download's own error toast (photo gallery tests)",
  getTokenToTokenizeCard: "the card wallet's token, the first step of a card registration: its failures are the registration's (the createCreditCard rows, wallet tests)",
  getCardsByModuleName: "the saved cards of the card-update prompt, which the demo wallet never raises: its failures are the payments module's tests",
  getDelayedBill: 'the delayed-payment prompt: when its bill cannot be read no prompt shows, as when there is none (payment prompt tests, e2e enrollment)',
  getOffersHighlights: "the courses' highlights, read with the offers: a failure is the offers load's own failure mark (overtime tests)",
});

/** Where a sweep file names the member of a row: `member: 'x'`, a row builder's first argument, or a push row's last. */
const ROW_MEMBERS = [/member: '(\w+)'/g, /\b\w+Row\(\s*'(\w+)'/g, /\bpushRow\([^\n]*'(\w+)'\)/g];

/**
 * Collects the member names by reading the sweep files as text, without importing them, since
 * importing a test file would register its tests here too. A name counts as swept as soon as it is
 * written in one of the shapes of ROW_MEMBERS, so a row built in another shape, or with its member
 * held in a variable, is not seen and its member is reported as having no row.
 */
function sweptMembers(): Set<string> {
  const members = new Set<string>();
  // Only this folder is listed, not its subfolders, and a file counts only when its name starts
  // with faultSweep and ends in .test.ts or .test.tsx. A file of rows named or placed otherwise
  // adds nothing to the set.
  for (const file of fs.readdirSync(__dirname).filter((name) => /^faultSweep.*\.test\.tsx?$/.test(name))) {
    const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
    // matchAll needs the g flag on each pattern and throws without it. It works on a copy of the
    // pattern, so no search position carries over from one file to the next. For `member:
    // 'getOnboarding'` the first group gives getOnboarding. The set absorbs a name found twice,
    // and a stray name is harmless unless the catalogue or NO_ROW has it too.
    for (const pattern of ROW_MEMBERS) for (const [, member] of source.matchAll(pattern)) members.add(member);
  }
  return members;
}

test('every catalogue member has a row of the sweep or a reason for none', () => {
  const swept = sweptMembers();
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print the
  // members left out. An empty reason is falsy and so counts as none.
  expect(Object.keys(apiCatalogue).filter((member) => !swept.has(member) && !NO_ROW[member])).toEqual([]);
});

test('a reason is given only for a member that has no row and still exists', () => {
  const swept = sweptMembers();
  // With the test above, this keeps each catalogue member on exactly one side, a row or a reason.
  // Giving getOnboarding a row therefore means deleting its reason, and a member renamed or
  // removed in the catalogue must change here as well.
  expect(Object.keys(NO_ROW).filter((member) => swept.has(member) || !(member in apiCatalogue))).toEqual([]);
});
