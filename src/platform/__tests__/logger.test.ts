/*
 * Checks how much of a failed request reaches the console in each kind of build. The summary
 * function is tested directly with several shapes of failure, then the logger is run under a
 * switched build flag with the console methods replaced by spies. Production lines must carry a
 * short summary, development lines the failure itself.
 */
import { RequestFailure } from '@core/api/ApiHelpers';
import { failureSummary, logger } from '../logger';

/**
 * The flag is a global shared by the tests here, so the finally block puts the earlier value back
 * even when run throws. The callback has to be synchronous: an async one would get the flag
 * restored at its first await.
 */
const withDevelopmentBuild = (development: boolean, run: () => void) => {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = development;
  try {
    run();
  } finally {
    global.__DEV__ = before;
  }
};

afterEach(() => jest.restoreAllMocks());

describe("what a production build's console shows of a failure", () => {
  // A real Error that also carries a response, so it fits two cases at once. The table expects
  // 'status 500', meaning the answer's status wins over the error's own name and message.
  const axiosLike = Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500, data: { token: 'secret-token' } },
    config: { headers: { Cookie: 'oo.cid=abc' }, data: '{"password":"hunter2"}' },
  });

  it.each<[string, unknown, string]>([
    ["the layer's failure record: its status", new RequestFailure('refused', 401, true, 'Wrong password'), 'status 401'],
    ["a transport error with an answer: the answer's status", axiosLike, 'status 500'],
    ['an error without an answer: its own name and message', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['an answer body: nothing of it', { message: 'Invalid OTP', otp: '424242' }, 'details in development builds only'],
    ['a text: nothing of it', 'oo.cid=abc', 'details in development builds only'],
    ['nothing', undefined, 'details in development builds only'],
  ])('%s', (_case, failure, summary) => {
    expect(failureSummary(failure)).toBe(summary);
  });

  it('keeps the request and its answer out of a request line, at the level asked', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    withDevelopmentBuild(false, () => {
      logger.requestError('[Location] search failed', axiosLike);
      logger.requestWarn('[login] refused', { message: 'Invalid OTP', otp: '424242' });
    });
    expect(error.mock.calls).toEqual([['[Location] search failed', 'status 500']]);
    expect(warn.mock.calls).toEqual([['[login] refused', 'details in development builds only']]);
    // Object.assign makes response and config enumerable, so JSON.stringify would write them out
    // if the error itself had reached the console, and the pattern would match.
    expect(JSON.stringify([...error.mock.calls, ...warn.mock.calls])).not.toMatch(/secret-token|oo\.cid|hunter2|424242/);
  });

  it('prints the failure whole in a development build, and debug lines only there', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    withDevelopmentBuild(true, () => {
      logger.requestError('[Location] search failed', axiosLike);
      logger.debug('traced');
    });
    // The spy still listens here, so the single 'traced' entry expected below covers both builds.
    withDevelopmentBuild(false, () => logger.debug('not traced'));
    expect(error.mock.calls).toEqual([['[Location] search failed', axiosLike]]);
    expect(log.mock.calls).toEqual([['traced']]);
  });
});
