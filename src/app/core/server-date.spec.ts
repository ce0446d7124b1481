/*
 * Checks how server date texts are read into local dates and written back in the medium form.
 * Texts that fail to parse give null from the parser but pass through unchanged in the two display
 * functions, with null and undefined shown as an empty text.
 */
import { mediumDate, parseServerDate, serverDateOrText } from './server-date';

describe('server dates', () => {
  it.each([
    ['2020-03-05 10:20:30', [2020, 2, 5, 10, 20, 30]],
    ['2020-03-05T10:20:30', [2020, 2, 5, 10, 20, 30]],
    ['2020-03-05 10:20:30.000000', [2020, 2, 5, 10, 20, 30]],
    ['2020-03-05 10:20', [2020, 2, 5, 10, 20, 0]],
    ['2020-03-05', [2020, 2, 5, 0, 0, 0]],
    [' 2024-02-29 23:59:59 ', [2024, 1, 29, 23, 59, 59]],
    ['2020-3-5 7:05:00', [2020, 2, 5, 7, 5, 0]],
  ])('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    // Months count from 0 in a Date, so March is expected as 2.
    const date = parseServerDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()])
      .toEqual([y, mo, d, h, mi, s]);
  });

  // Well-formed texts can still be refused: 29 February 2021 rolls over to 1 March, whose month
  // and day no longer match. A number is refused because only texts are read.
  it.each([
    '0000-00-00 00:00:00', '2021-02-29 10:00:00', '2020-04-31', '2020-13-01', '2020-03-05 24:00:00',
    '2020-03-05 10:61:00', '05/03/2020', 'March 5, 2020', '2020-03-05 10:20:30 GMT', '', null, undefined, 1583403630,
  ])('gives null for %j', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });

  it('leaves a text it cannot read as it came', () => {
    expect(serverDateOrText('soon')).toBe('soon');
    expect(serverDateOrText(undefined)).toBe('');
    expect(serverDateOrText('2020-03-05 10:20:30')).toEqual(new Date(2020, 2, 5, 10, 20, 30));
  });

  it.each([
    ['2024-03-05 10:00:00', 'Mar 5, 2024'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['last Tuesday', 'last Tuesday'],
    [null, ''],
  ])('medium form of %j is %j', (text, shown) => {
    expect(mediumDate(text)).toBe(shown);
  });
});
