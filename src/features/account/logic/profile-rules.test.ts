/*
 * Pins the rules of the profile page with tables of edge cases: which nicknames and streets are
 * refused and with which message, how stored values are shown, and how a save body is put
 * together. The last two groups follow one path: a stored map becomes a copy through profileCopy,
 * and saveBody merges that copy with one change and the server's two facts. The functions are
 * called directly on literal values, so no set-up or order between the tests is needed.
 */
import {
  filterSex,
  maskedPhone,
  NICKNAME_EMPTY,
  NICKNAME_LENGTH,
  NICKNAME_SYMBOLS,
  nicknameError,
  offersCertification,
  profileCopy,
  saveBody,
  serverFacts,
  sexPickerIndex,
  STREET_EMOJI,
  STREET_EMPTY,
  streetError,
} from './profile-rules';

/**
 * Key order has to be compared as an array of keys, because toEqual on two objects ignores it.
 */
const KEY_ORDER = ['userId', 'sex', 'displayName', 'birthday', 'mobileNum', 'mapStreet', 'picIo', 'fileName', 'isAuth'];

describe('nickname checks', () => {
  // The expected constant shows which check stopped the text, so these rows also fix the order
  // empty, length, symbols. One emoji has length 2, passes the length check and fails on symbols;
  // nine have length 18 and already fail on length.
  it.each<[string, string, string | null]>([
    ['empty', '', NICKNAME_EMPTY],
    ['one character', '途', NICKNAME_LENGTH],
    ['two characters', '途泊', null],
    ['sixteen characters', 'a'.repeat(16), null],
    ['seventeen characters', 'a'.repeat(17), NICKNAME_LENGTH],
    ['ideographs, letters, digits and "_"', '途泊_User01', null],
    ['the range ends U+4E00 and U+9FA5', '\u4E00\u9FA5', null],
    ['an exclamation mark', '途泊用户!', NICKNAME_SYMBOLS],
    ['a space', '途泊 用户', NICKNAME_SYMBOLS],
    ['an emoji', '途泊😀', NICKNAME_SYMBOLS],
    ['full-width letters', 'ａｂｃ', NICKNAME_SYMBOLS],
    ['an ideograph past U+9FA5', '途\u9FA6', NICKNAME_SYMBOLS],
    // Length is counted in UTF-16 code units and checked before the characters.
    ['one emoji: two code units', '😀', NICKNAME_SYMBOLS],
    ['nine emoji: eighteen code units', '😀'.repeat(9), NICKNAME_LENGTH],
    ['an extension-B ideograph and a letter: three code units', '𠀀a', NICKNAME_SYMBOLS],
  ])('%s', (_case, text, expected) => {
    expect(nicknameError(text)).toBe(expected);
  });
});

describe('street checks', () => {
  // The rows sit on both edges of the surrogate pattern. U+1F64F is D83D DE4F, the last pair
  // matched, while U+1F650 is D83D DE50 and passes; U+1F300 is D83C DF00, the first matched, while
  // U+1F2FF is D83C DEFF and passes.
  it.each<[string, string, string | null]>([
    ['empty', '', STREET_EMPTY],
    ['plain text with symbols', '市南区香港中路 8号-2#', null],
    ['U+1F600 anywhere', '香港中路😀8号', STREET_EMOJI],
    ['the range start U+1F300', '\u{1F300}', STREET_EMOJI],
    ['the range end U+1F64F', '\u{1F64F}', STREET_EMOJI],
    ['U+1F650, just past the range', '\u{1F650}', null],
    ['U+1F680, another emoji block', '🚀', null],
    ['U+1F2FF, just before the range', '\u{1F2FF}', null],
    ['U+2764, outside the range', '❤小区', null],
  ])('%s', (_case, text, expected) => {
    expect(streetError(text)).toBe(expected);
    // The expression holds no state between calls.
    expect(streetError(text)).toBe(expected);
  });
});

describe('shown values', () => {
  // Numbers and digit strings must behave alike, since the code is compared in its text form. The
  // two functions part on unknown codes: 0 or null shows no text, yet the picker still opens on
  // index 1.
  it.each<[unknown, string, number]>([
    [1, '男', 0],
    ['1', '男', 0],
    [2, '女', 1],
    ['2', '女', 1],
    [0, '', 1],
    ['', '', 1],
    [3, '', 1],
    [null, '', 1],
  ])('sex %j shows %j and opens the picker at %d', (sex, text, index) => {
    expect(filterSex(sex)).toBe(text);
    expect(sexPickerIndex(sex)).toBe(index);
  });

  // At 7 characters nothing follows the mask: "123", then "****", then an empty slice. At 6 the
  // number is returned unmasked.
  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '123****'],
    ['123456', '123456'],
    ['', ''],
  ])('phone %j shows %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    ['0', true],
    ['1', false],
    ['2', false],
    ['', false],
    [null, false],
  ])('the certification row for isAuth %j: %s', (isAuth, shown) => {
    expect(offersCertification(isAuth)).toBe(shown);
  });
});

describe('the copy of the stored map', () => {
  // The 0 in sex must survive, as only null and undefined are replaced; a truthiness test in
  // profileCopy would turn it into "".
  it('turns nulls into "" and fills the profile keys a map lacks, keeping the others', () => {
    const copy = profileCopy({ id: 'u-1', userId: 'u-1', displayName: null, sex: 0, avatar: null, hasRechargePwd: 1 });
    expect(copy).toEqual({
      id: 'u-1',
      userId: 'u-1',
      displayName: '',
      sex: 0,
      avatar: '',
      hasRechargePwd: 1,
      birthday: '',
      mobileNum: '',
      mapStreet: '',
      picIo: '',
      fileName: '',
      isAuth: '',
    });
  });

  it('holds the nine keys, and no avatar, before any map was stored', () => {
    const copy = profileCopy(undefined);
    expect(Object.keys(copy)).toEqual(KEY_ORDER);
    expect(Object.values(copy).every((v) => v === '')).toBe(true);
  });
});

describe('the save body', () => {
  // The copy and the server facts differ on purpose in isAuth and mobileNum, so the expected body
  // shows which of the two each value came from.
  const copy = profileCopy({ userId: 'u-1', sex: 1, displayName: '途泊', birthday: '1990-05-20', mobileNum: '13800138000', mapStreet: '香港中路', isAuth: '0' });
  const server = { isAuth: '1', mobileNum: '13900001111' };

  it('sends every key in order, the unchanged ones from the copy and the two facts from the server', () => {
    const body = saveBody(copy, { displayName: '新名字' }, server);
    expect(Object.keys(body)).toEqual(KEY_ORDER);
    expect(body).toEqual({
      userId: 'u-1',
      sex: 1,
      displayName: '新名字',
      birthday: '1990-05-20',
      mobileNum: '13900001111',
      mapStreet: '香港中路',
      picIo: '',
      fileName: '',
      isAuth: '1',
    });
  });

  it('carries picIo and fileName only when the save gives them', () => {
    // The copy holds a stale picture here to prove that saveBody ignores it: the picture keys come
    // from the change alone, and a save of the sex sends both empty.
    const withAvatar = saveBody({ ...copy, picIo: 'stale', fileName: 'avatar' }, { picIo: 'AAEC', fileName: 'avatar' }, server);
    expect([withAvatar.picIo, withAvatar.fileName]).toEqual(['AAEC', 'avatar']);
    const other = saveBody({ ...copy, picIo: 'stale', fileName: 'avatar' }, { sex: 2 }, server);
    expect([other.sex, other.picIo, other.fileName]).toEqual([2, '', '']);
  });

  it('reads the facts of a user map with nulls and gaps as ""', () => {
    expect(serverFacts({ isAuth: null })).toEqual({ isAuth: '', mobileNum: '' });
    expect(serverFacts(undefined)).toEqual({ isAuth: '', mobileNum: '' });
    expect(serverFacts({ isAuth: '2', mobileNum: '139' })).toEqual({ isAuth: '2', mobileNum: '139' });
  });
});
