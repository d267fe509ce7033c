/*
 * Checks the `utils` helpers, mostly through tables that pair an input with its expected result.
 * The tables put missing values and exact limits beside ordinary input, since screens may pass
 * both. The profile, channel, sorting and grouping tests build small records by hand and also look
 * at object identity, which shows whether a helper copied or changed what it was given.
 */
import { utils } from './helpers';

describe('text clean-up', () => {
  // `&nbsp;` is dropped without leaving a blank, so the words around it join, while `&amp;` stays
  // encoded. The closing paragraph tag gives two line breaks even at the end of the text.
  test.each([
    ['<p>Olá</p><p>pais</p><p>e alunos</p>', 'Olá\n\npais\n\ne alunos\n\n'],
    ['linha 1<BR />linha 2<br>linha 3<br/>fim', 'linha 1\nlinha 2\nlinha 3\nfim'],
    ['<b>Reunião</b>&nbsp;hoje &amp; amanhã', 'Reuniãohoje &amp; amanhã'],
    [undefined, ''],
  ])('clearHtmlWithTextBreaks(%p) is %p', (text, expected) => {
    expect(utils.clearHtmlWithTextBreaks(text)).toBe(expected);
  });

  // The first row ends inside a tag that never closes; the rest of the text from its `<` goes too.
  test.each([
    ['abc<b', 'abc'],
    ['<div class="x">a</div>&nbsp;b', 'ab'],
    [undefined, ''],
  ])('clearHtml(%p) is %p', (text, expected) => {
    expect(utils.clearHtml(text)).toBe(expected);
  });

  // The limit includes the separator. With 8, five characters remain beside the three dots: three
  // in front, two behind. With 3 nothing remains, so the separator stands alone.
  test.each([
    ['abcdefghij', 7, undefined, 'ab...ij'],
    ['abcdefghij', 8, undefined, 'abc...ij'],
    ['abcdefghij', 10, undefined, 'abcdefghij'],
    ['abcdefghij', 6, '~', 'abc~ij'],
    ['abcdefghij', 3, undefined, '...'],
  ])('truncateMiddleString(%p, %p, %p) is %p', (text, max, separator, expected) => {
    expect(utils.truncateMiddleString(text, max, separator)).toBe(expected);
  });

  // The cut is at 39 characters, and accented letters lose their marks but stay as plain letters.
  test.each([
    ['Reunião de pais', 'Reuniao_de_pais'],
    ['a'.repeat(50), 'a'.repeat(39)],
    ['Ação Çedilha ñ', 'Acao_Cedilha_n'],
  ])('truncateLogEventString(%p) is %p', (text, expected) => {
    expect(utils.truncateLogEventString(text)).toBe(expected);
  });

  // The third row contains the name inside a longer word, which must not count as a match. The
  // last has the name but no value, which gives null rather than an empty text.
  test.each([
    ['activitydetails/17?confirmRead=true', 'confirmRead', 'true'],
    ['activitydetails/17?a=1&confirmRead=false', 'confirmRead', 'false'],
    ['activitydetails/17?notconfirmReadYet=true', 'confirmRead', null],
    ['activitydetails/17', 'confirmRead', null],
    ['activitydetails/17?confirmRead', 'confirmRead', null],
  ])('getSearchParamFromString(%p, %p) is %p', (text, name, expected) => {
    expect(utils.getSearchParamFromString(text, name)).toBe(expected);
  });

  // The address row makes sure the dots of the host name are left alone, and the last row has no
  // extension to repair.
  test.each([
    ['report..pdf', 'report.pdf'],
    ['https://files.example/a/report..pdf', 'https://files.example/a/report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['report', 'report'],
  ])('checkDoubleDotsExtUrl(%p) is %p', (url, expected) => {
    expect(utils.checkDoubleDotsExtUrl(url)).toBe(expected);
  });

  test('small text helpers', () => {
    expect(utils.capitalize('maria clara')).toBe('Maria clara');
    expect(utils.getFirstWord('Maria Clara Souza')).toBe('Maria');
    expect(utils.getFirstWord('Maria')).toBe('Maria');
    expect(utils.checkWhitespace(' \n\t')).toBe(true);
    expect(utils.checkWhitespace(' a ')).toBe(false);
    expect(utils.padStart(7)).toBe('07');
    expect(utils.padStart(12)).toBe('12');
    expect(utils.buildFileUrl('https://x.test', '/a.pdf')).toBe('https://x.test/a.pdf');
  });
});

describe('files and media', () => {
  // A negative number of decimals counts as 0, so 1536 bytes, or 1.5 kb, rounds to 2kb. One byte
  // under 20 mb still reads 20mb at one decimal, because 19.999999 rounds up and the trailing zero
  // is dropped.
  test.each([
    [0, undefined, '0bytes'],
    [500, undefined, '500bytes'],
    [1024, undefined, '1kb'],
    [1536, 0, '2kb'],
    [1536, 1, '1.5kb'],
    [1536, -3, '2kb'],
    [10_485_760, 0, '10mb'],
    [20_971_519, 1, '20mb'],
    [0.5, 0, '1bytes'],
  ])('formatByteSize(%p, %p) is %p', (bytes, decimals, expected) => {
    expect(utils.formatByteSize(bytes, decimals)).toBe(expected);
  });

  // A file exactly at the limit is refused; one byte less is accepted. Messages have the larger
  // limit, and `health` stands for the modules that use the default.
  test.each([
    ['messages', 20_971_520, false],
    ['messages', 20_971_519, true],
    ['health', 10_485_759, true],
    ['health', 10_485_760, false],
  ])('isLessThanMaxSize(%p, %p) is %p', (key, size, expected) => {
    expect(utils.isLessThanMaxSize(key, size)).toBe(expected);
  });

  test.each([
    ['audio/mpeg', 'media-file'],
    ['video/mp4', 'media-file'],
    ['application/vnd.google-apps.spreadsheet', 'google-sheets'],
    ['image/jpg', 'picture'],
    ['application/pdf', 'file'],
    [undefined, 'file'],
  ])('getFileIconByType(%p) is %p', (type, icon) => {
    expect(utils.getFileIconByType(type)).toBe(icon);
    // Ties the two helpers together: a type counts as an image exactly when its icon is the
    // picture.
    expect(utils.isImage(type)).toBe(icon === 'picture');
  });

  // Covers the `v=`, short-link, `/embed/` and `vi/` forms. The id ends at the first character
  // that is not a letter, digit, underscore or hyphen, so query strings and file names after it
  // fall away.
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/a_b-C1?autoplay=1', 'a_b-C1'],
    ['https://img.youtube.com/vi/xyz123/0.jpg', 'xyz123'],
    ['https://example.com/video.mp4', null],
  ])('getYoutubeId(%p) is %p', (url, id) => {
    expect(utils.getYoutubeId(url)).toBe(id);
  });
});

describe('profiles and schools', () => {
  const studentA = { id: '11', type: 'studentProfile', attributes: { name: 'Ana' } };
  const studentB = { id: '12', type: 'studentProfile', attributes: { name: 'Bia' } };
  // The students are nested as whole records in the attributes, while the school is linked by id
  // alone and has to be looked up in the list.
  const responsible = {
    id: '1',
    type: 'responsibleProfile',
    attributes: { studentProfiles: { data: [studentA, studentB] } },
    relationships: { school: { data: { id: '7', type: 'school' } } },
  };
  const schools = [
    { id: '6', type: 'school', attributes: { name: 'Outra' } },
    { id: '7', type: 'school', attributes: { name: 'Escola' } },
  ];

  test('a responsible profile lists its students, a student profile lists itself', () => {
    expect(utils.getStudentsFromProfile(responsible)).toEqual([studentA, studentB]);
    expect(utils.getStudentsFromProfile(studentA)).toEqual([studentA]);
  });

  test('school and profile lookups match ids and miss without crashing', () => {
    expect(utils.getSchoolFromProfile(responsible, schools)?.attributes.name).toBe('Escola');
    // `studentA` has no relationships at all, so the lookup must give up before it searches the
    // schools.
    expect(utils.getSchoolFromProfile(studentA, schools)).toBeUndefined();
    expect(utils.getProfileFromStudentId('12', [responsible])).toBe(responsible);
    expect(utils.getProfileFromStudentId('99', [responsible, studentA])).toBeUndefined();
  });

  test('only rating entries of the id with a status of exactly true are enabled', () => {
    const entries = [
      { id: 'events', attributes: { status: true } },
      { id: 'events', attributes: { status: 'true' } },
      { id: 'shop', attributes: { status: true } },
    ];
    expect(utils.checkModuleEnableRating(entries, 'events')).toEqual([entries[0]]);
  });

  // `onTest` is enough by itself, even where the device reports no support.
  test.each([
    [{ onTest: true, isSupported: false }, true],
    [{ onTest: false, isSupported: true }, true],
    [{ onTest: false, isSupported: false }, false],
  ])('appleLoginSupported(%p) is %p', (availability, expected) => {
    expect(utils.appleLoginSupported(availability)).toBe(expected);
  });

  test('the unseen count replaces the chats of that channel only', () => {
    const chat = (id: string, count: number) => ({ id, type: 'chat', attributes: { messagesNotSeenCount: count } });
    // Channel `a` starts with two chats and `c` with none, to show what the update does with the
    // extra chat and with an empty list.
    const channels = [
      { id: 'a', type: 'channel', attributes: { chats: { data: [chat('c1', 4), chat('c2', 1)] } } },
      { id: 'b', type: 'channel', attributes: { chats: { data: [chat('c3', 2)] } } },
      { id: 'c', type: 'channel', attributes: { chats: { data: [] } } },
    ];
    const updated = utils.updateMessageNotSeenCount(channels, 'a');
    expect(updated?.[0].attributes.chats.data).toEqual([chat('c1', 0)]);
    // `toBe` checks identity: a channel that was not addressed comes back as the same object.
    expect(updated?.[1]).toBe(channels[1]);
    // The count in the input is still 4, so the update worked on copies.
    expect(channels[0].attributes.chats.data[0].attributes.messagesNotSeenCount).toBe(4);
    // A count of 3 must not invent a chat where the channel has none.
    expect(utils.updateMessageNotSeenCount(channels, 'c', 3)?.[2].attributes.chats.data).toEqual([]);
    expect(utils.updateMessageNotSeenCount(undefined, 'a')).toBeUndefined();
  });

  test('hasError shows an error only for a touched field', () => {
    expect(utils.hasError({ cpf: true }, { cpf: 'invalid' }, 'cpf')).toBe('invalid');
    // An untouched field gives false even though an error is present.
    expect(utils.hasError({}, { cpf: 'invalid' }, 'cpf')).toBe(false);
  });
});

describe('sort', () => {
  test('reorders the given list in place and keeps equal keys in order', () => {
    const list = [3, 1, 2];
    // `toBe` proves that the returned array is the one passed in, not a sorted copy.
    expect(utils.sort(list, (n) => n, true)).toBe(list);
    expect(list).toEqual([3, 2, 1]);
    const items = [
      { k: 2, n: 'a' },
      { k: 1, n: 'b' },
      { k: 2, n: 'c' },
    ];
    // `a` and `c` share the key 2 and must keep their original order behind `b`.
    expect(utils.sort(items, (item) => item.k).map((item) => item.n)).toEqual(['b', 'a', 'c']);
  });
});

describe('groupByForSectionList', () => {
  // Without a start the whole `dates` object is undefined, not merely empty.
  const event = (id: string, startAt?: string) => ({ id, dates: startAt ? { startAt } : undefined });

  // Half past midnight at -03:00 is 03:30 UTC, which is still 29 February on a device at UTC-5.
  // Converting to local time there would file the event under February.
  test('files by the month as written, whatever the device time zone', () => {
    const sections = utils.groupByForSectionList([event('1', '2024-03-01T00:30:00-03:00')]);
    expect(sections).toEqual([{ title: 'Março', month: 2, data: [event('1', '2024-03-01T00:30:00-03:00')] }]);
  });

  // March is met first, then February, and event 4 joins the existing March section. Reversing the
  // sections puts February first, while the events inside March keep their input order.
  test('lists sections in reverse order of creation and skips items without a start', () => {
    const items = [event('1', '2024-03-05'), event('2'), event('3', '2024-02-10'), event('4', '2024-03-20')];
    expect(utils.groupByForSectionList(items).map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
      ['Fevereiro', ['3']],
      ['Março', ['1', '4']],
    ]);
  });

  // Both titles are the same, so only the order and the ids tell the sections apart: 2024 was met
  // first and therefore comes last.
  test('the same month of two years stays in two sections', () => {
    const items = [event('1', '2024-03-05'), event('2', '2023-03-05')];
    expect(utils.groupByForSectionList(items).map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
      ['Março', ['2']],
      ['Março', ['1']],
    ]);
  });
});

