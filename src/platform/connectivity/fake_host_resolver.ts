import type { HostResolver, InternetAddress } from './host_resolver';

export const loopbackAddress: InternetAddress = { address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) };

/**
 * Answers every lookup with `answer`: a list of addresses, or an error to reject with. A function answer
 * is called per lookup (for a different answer each time, or one that waits).
 */
export class FakeHostResolver implements HostResolver {
  readonly lookups: string[] = [];

  constructor(
    public answer: readonly InternetAddress[] | Error | ((host: string) => Promise<readonly InternetAddress[]>) = [loopbackAddress],
  ) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    this.lookups.push(host);
    const answer = this.answer;
    if (typeof answer === 'function') return answer(host);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
