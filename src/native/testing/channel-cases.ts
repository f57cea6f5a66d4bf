/**
 * A table of wrapper operations for tests: what each one sends and what it answers. An operation
 * that is sent without waiting must complete while the host has not answered yet.
 */
import { installFakeHost, type FakeHost } from './fake-host';

export interface ChannelCase {
  name: string;
  call: () => Promise<unknown>;
  channel: string;
  method: string;
  args: unknown;
  /** What the fake host answers (waited-for calls only). */
  answer?: unknown;
  /** What the operation answers; the host's answer unless given. */
  expected?: unknown;
  /** False: sent without waiting. */
  waits?: boolean;
}

export function describeChannelCases(title: string, cases: ChannelCase[], setUp?: (host: FakeHost) => void): void {
  describe(title, () => {
    let host: FakeHost;
    beforeEach(() => {
      host = installFakeHost();
      setUp?.(host);
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      if (c.waits === false) {
        host.answer(c.channel, c.method, () => new Promise(() => {}));
        await expect(c.call()).resolves.toBeUndefined();
      } else {
        host.answer(c.channel, c.method, c.answer ?? null);
        const expected = 'expected' in c ? c.expected : (c.answer ?? null);
        await expect(c.call()).resolves.toEqual(expected);
      }
      expect(host.calls).toEqual([{ channel: c.channel, method: c.method, args: c.args }]);
    });
  });
}
