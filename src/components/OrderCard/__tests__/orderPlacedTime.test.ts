/*
 * Checks the formatter's text for valid times and its empty result for unusable ones. Times are
 * built from local parts, as the formatter also works in local time.
 */
import { formatOrderPlacedTime } from '../orderPlacedTime';

const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('formatOrderPlacedTime', () => {
  // The days cover every ordinal ending, including 11 to 13, which take "th"; hours 0 and 12 cover
  // midnight and noon.
  it.each([
    [local(2027, 0, 1, 9, 5), 'Jan 1st 2027, 9:05 AM'],
    [local(2026, 1, 2, 0, 0), 'Feb 2nd 2026, 12:00 AM'],
    [local(2026, 2, 3, 12, 30), 'Mar 3rd 2026, 12:30 PM'],
    [local(2026, 3, 4, 23, 59), 'Apr 4th 2026, 11:59 PM'],
    [local(2026, 4, 11, 13, 1), 'May 11th 2026, 1:01 PM'],
    [local(2026, 5, 12, 8, 0), 'Jun 12th 2026, 8:00 AM'],
    [local(2026, 6, 13, 8, 0), 'Jul 13th 2026, 8:00 AM'],
    [local(2026, 7, 21, 8, 0), 'Aug 21st 2026, 8:00 AM'],
    [local(2026, 8, 22, 8, 0), 'Sep 22nd 2026, 8:00 AM'],
    [local(2026, 9, 23, 8, 0), 'Oct 23rd 2026, 8:00 AM'],
    [local(2026, 11, 31, 8, 0), 'Dec 31st 2026, 8:00 AM'],
  ])('%s reads %s', (time, text) => {
    expect(formatOrderPlacedTime(time)).toBe(text);
  });

  it.each([undefined, null, 'soon', NaN, {}])('gives no text for %p rather than the current time', time => {
    expect(formatOrderPlacedTime(time)).toBe('');
  });
});
