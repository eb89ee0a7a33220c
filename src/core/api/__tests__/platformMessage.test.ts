/*
 * Checks the two readings of a failed request's value: the platform's raw message, if it carries
 * one, and the text finally shown to the user.
 */
import { RequestFailure } from '../ApiHelpers';
import { failureText, platformMessageOf } from '../failureNotice';

const GENERAL = 'Something went wrong. Please try again.';

describe("a failed request's message for the user", () => {
  // Each row gives a name, the failure, its raw message and the shown text. The two differ for
  // technical wording: `NullPointerException at pricing` is still extracted as the message, but
  // the user sees the general text. A `TypeError` yields no message although it has one.
  it.each([
    ['the message text a request fails with', 'Outlet closed for today', 'Outlet closed for today', 'Outlet closed for today'],
    ["an answer's body with a message", { message: 'Outlet closed for today' }, 'Outlet closed for today', 'Outlet closed for today'],
    ['a kept failure with a message', new RequestFailure('refused', 400, false, 'Outlet closed for today'), 'Outlet closed for today', 'Outlet closed for today'],
    ['a technical message', { message: 'NullPointerException at pricing' }, 'NullPointerException at pricing', GENERAL],
    ["the request layer's own text", 'Network Error {"code":"ECONNRESET"}', 'Network Error {"code":"ECONNRESET"}', GENERAL],
    ['an error the app raised itself', new TypeError('Outlets answer without an outlet list'), undefined, GENERAL],
    ['a body without a message', { data: {} }, undefined, GENERAL],
    ['an empty text', '', undefined, GENERAL],
    ['nothing', undefined, undefined, GENERAL],
  ])('%s', (_name, failure, message, shown) => {
    expect(platformMessageOf(failure)).toBe(message);
    expect(failureText(failure)).toBe(shown);
  });
});
