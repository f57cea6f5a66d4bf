/*
 * Checks that a login passes its arguments to the host unchanged and hands back the text it
 * answers, and that an answer of another type rejects the call.
 */
import { OneKeyLogin } from './one-key-login';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';

/**
 * Without `as const` the type field would widen to string, which OneKeyLoginArgs does not accept.
 */
const args = { type: 'velmora', secret: 'c2VjcmV0' } as const;

describeChannelCases('OneKeyLogin', [
  { name: 'login answers the token', call: () => OneKeyLogin.login(args), channel: 'one_key_login', method: 'login', args, answer: 'carrier-token' },
  { name: 'login answers "" when there is no token', call: () => OneKeyLogin.login(args), channel: 'one_key_login', method: 'login', args, answer: '', expected: '' },
]);

// A map that merely contains a token must not pass for one: castText turns it into a TypeError,
// which rejects the login.
it('OneKeyLogin.login fails on an answer that is no text', async () => {
  installFakeHost().answer('one_key_login', 'login', { token: 'x' });
  await expect(OneKeyLogin.login(args)).rejects.toBeInstanceOf(TypeError);
});
