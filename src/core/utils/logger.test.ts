/*
 * Checks what reaches the console and how secrets are masked, mostly through tables of input and
 * expected text. Most masking cases call redact directly, while the others go through the logger
 * with silent spies in place of the console methods. The printed level is module state shared by
 * these tests, so the level cases put it back afterwards. The default level is computed while the
 * module loads, so testing it takes a fresh import for each build setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { logger, redact } from './logger';

// Puts the real console methods back, so that calls counted by one test's spy cannot reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it('prints a caught error as its message, never its stack', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('timeout of 40000ms exceeded');
    logger.warn('the profile save failed', error, 'not an error');
    expect(warn).toHaveBeenCalledWith('the profile save failed', 'timeout of 40000ms exceeded', 'not an error');
  });

  it('masks secret keys at any depth and keeps the rest', () => {
    // The key user matches no secret word, so its map is walked and only password inside it is
    // masked; verCode matches because case is ignored.
    expect(redact({ token: 't', user: { password: 'p', name: 'n' }, list: [{ verCode: '123456' }], empty: '' })).toEqual({
      token: '***',
      user: { password: '***', name: 'n' },
      list: [{ verCode: '***' }],
      empty: '',
    });
  });
});

describe('masking', () => {
  it.each([
    ['phone', { phone: '13800138000' }],
    ['mobileNum', { mobileNum: '13800138000' }],
    ['phoneNum', { phoneNum: 13800138000 }],
    ['mobileNo', { mobileNo: '138-0013-8000' }],
    ['phoneNumber', { phoneNumber: '+86 138 0013 8000' }],
    ['userPhone', { userPhone: '13800138000' }],
    ['mobile', { mobile: '13800138000' }],
    ['MOBILE in capitals', { MOBILE: '13800138000' }],
    ['picCode', { picCode: 'x7k2' }],
    ['captcha', { captcha: 'x7k2' }],
    ['PicCode in another case', { PicCode: 'x7k2' }],
    ['Authorization', { Authorization: 'eyJabc' }],
    ['ACCESS_TOKEN', { ACCESS_TOKEN: 'eyJabc' }],
    ['the assistant\'s aiKey', { aiKey: 'sk-ai-1' }],
    ['the call service\'s userSig', { userSig: 'eJw1jV0L' }],
  ])('masks the value under %s', (_key, map) => {
    const [[key]] = Object.entries(map);
    // Here the key alone decides: phoneNum holds a number, which under an ordinary key would be
    // returned as it is.
    expect(redact(map)).toEqual({ [key!]: '***' });
  });

  // The order of the replacements matters for addresses. In the first row the free-text pattern
  // reads "https" as a key and takes everything up to "&" as its value, so the token is masked
  // only because the parameter pattern ran before. In a JSON text even the bare 42 becomes a
  // quoted "***", which keeps the text parseable.
  it.each([
    ['a token parameter', 'https://h5.example/pay?token=eyJ.abc-9&id=7', 'https://h5.example/pay?token=***&id=7'],
    ['access_token after &', 'GET /v6/a?x=1&access_token=abc123', 'GET /v6/a?x=1&access_token=***'],
    ['a fragment parameter', 'https://h5.example/#/home?uid=5#access_token=abc', 'https://h5.example/#/home?uid=5#access_token=***'],
    ['code and password parameters', 'cb?code=0a1b2c&state=s1&password=hunter2', 'cb?code=***&state=s1&password=***'],
    ['a mobile parameter', 'wash/index?ApiKey=k1&ApiSign=s1&mobile=13800138000', 'wash/index?ApiKey=***&ApiSign=***&mobile=***'],
    ['an Authorization header in a text', 'sent Authorization: Bearer eyJ.abc to v6/a', 'sent Authorization: Bearer *** to v6/a'],
    ['an Authorization value with =', 'headers authorization=eyJabc, mac=m1', 'headers authorization=***, mac=m1'],
    ['a "tokens-type" header', 'answer had tokens-type: t-9f2', 'answer had tokens-type: ***'],
    ['secret keys of a JSON text', '{"token":"eyJ","user":{"mobileNum":"13800138000","name":"n"},"picCode":42}', '{"token":"***","user":{"mobileNum":"***","name":"n"},"picCode":"***"}'],
    ['a mobile number in a text', '短信已发送至13800138000，请查收', '短信已发送至138****8000，请查收'],
    ['a mobile number with +86', 'call +8613912345678 now', 'call +86139****5678 now'],
  ])('masks %s', (_name, text, masked) => {
    expect(redact(text)).toBe(masked);
    // The key note is not secret, so its value has to pass through the same text masking.
    expect(redact({ note: text })).toEqual({ note: masked });
  });

  // Near misses of each pattern. The time stamp has enough digits to pass the quick pre-check, but
  // a mobile number may have no further digit beside it; 12800138000 fails because its second
  // digit must be 3 to 9. In "code 41:" the colon follows a number, and a free-text key must begin
  // with a letter.
  it.each([
    ['ordinary words', 'the token was refreshed; the password page opened'],
    ['a message with a code', 'refused with code 41: 验证码错误'],
    ['an address without secrets', 'https://h5.example/pay?id=7&page=2#top'],
    ['empty secret parameters', 'wash/index?mobile=&token='],
    ['a time stamp in ms', 'started at 1700000000000'],
    ['ten digits', 'order 1380013800'],
    ['twelve digits', 'order 138001380001'],
    ['a number not of a mobile', '12800138000 and 10000000000'],
    ['a hotline', '客服电话 400-000-0000'],
  ])('keeps %s', (_name, text) => {
    expect(redact(text)).toBe(text);
  });

  it('masks texts inside the arguments and inside a caught error', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logger.warn('opening https://h5.example/?token=abc', new Error('refused for 13800138000'), { list: ['authorization: abc'] });
    expect(warn).toHaveBeenCalledWith('opening https://h5.example/?token=***', 'refused for 138****8000', { list: ['authorization: ***'] });
  });
});

describe('levels', () => {
  afterEach(() => {
    logger.setLevel('debug');
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('leaves a line below the printed level untouched: nothing masked, walked or printed', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = vi.fn(() => 'eyJ');
    logger.setLevel('warn');
    // The getter is a probe: walking the map would read token and so call the spy.
    logger.debug('not printed', { get token() { return read(); } });
    logger.info('not printed either', { get token() { return read(); } });
    logger.warn('printed', { token: 'eyJ' });
    expect(read).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('printed', { token: '***' });
  });

  it.each([
    ['a production build', true, false, ['warn', 'error']],
    ['the demo build', true, true, ['debug', 'info', 'warn', 'error']],
    ['the dev server and tests', false, false, ['debug', 'info', 'warn', 'error']],
  ] as const)('%s prints %j', async (_name, prod, demo, printed) => {
    // Both values must be stubbed and the cached module dropped before the import, since the
    // threshold is worked out once, when the module is evaluated.
    vi.stubEnv('PROD', prod);
    vi.stubGlobal('__DEMO__', demo);
    vi.resetModules();
    const fresh = (await import('./logger')).logger;
    // Spying after the import still works, because the console method is looked up at each call.
    const sinks = (['debug', 'info', 'warn', 'error'] as const).map((level) => [level, vi.spyOn(console, level).mockImplementation(() => {})] as const);
    for (const [level] of sinks) fresh[level](`${level} line`);
    expect(sinks.filter(([, sink]) => sink.mock.calls.length > 0).map(([level]) => level)).toEqual(printed);
    vi.unstubAllGlobals();
  });
});
