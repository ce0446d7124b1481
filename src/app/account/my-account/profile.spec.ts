/*
 * Checks how a stored customer becomes the form and how the form becomes the request body. The
 * date table runs once under UTC and once under Tokyo time and expects the same text from both, so
 * a conversion that used the device's zone would fail in the second run.
 */
import { profileBody, profileDob, profileFromCustomer } from './profile';

// The runner is Node: its clock follows TZ, read again at each change.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('date of birth sent with the profile', () => {
  // Each row holds a name, the stored value and the text to send. With an offset the instant is
  // moved to UTC: 01:30 at +02:00 is 23:30 on the day before. Without a zone the time is dropped
  // and the day stays. 30 February would roll over into March, so it gives the empty text.
  const cases: [string, unknown, string][] = [
    ['a date-only text', '1990-05-17', '1990-05-17T00:00:00.000Z'],
    ['a date-time without a zone', '1990-05-17 23:30:00', '1990-05-17T00:00:00.000Z'],
    ['a date-time with "T" and no zone', '1990-05-17T00:15', '1990-05-17T00:00:00.000Z'],
    ['a date-time with "Z"', '1990-05-17T23:30:00.250Z', '1990-05-17T23:30:00.250Z'],
    ['a date-time with an offset', '1990-05-17T01:30:00+02:00', '1990-05-16T23:30:00.000Z'],
    ['a leap day', '1988-02-29', '1988-02-29T00:00:00.000Z'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['the empty text', '', ''],
    ['"abc"', 'abc', ''],
    ['a day that does not exist', '1990-02-30', ''],
    ['a number', 643593600000, ''],
  ];
  // Read while the suite is being set up, before a beforeEach changes the variable.
  const originalZone = env['TZ'];
  // Deleted when it was unset before, because assigning undefined to an environment variable in
  // Node stores the text "undefined".
  afterAll(() => {
    if (originalZone === undefined) delete env['TZ'];
    else env['TZ'] = originalZone;
  });

  // The offset is UTC minus local time in minutes, so Tokyo, nine hours ahead, gives -540. Local
  // midnight there would come out as 15:00 UTC on the previous day, which is the error these runs
  // would reveal.
  for (const [zone, offsetMinutes] of [['UTC', 0], ['Asia/Tokyo', -540]] as const) {
    describe(`on a device in ${zone}`, () => {
      beforeEach(() => {
        env['TZ'] = zone;
        // The zone really is in force, so the table below proves the device's zone is never applied.
        expect(new Date(2000, 0, 1).getTimezoneOffset()).toBe(offsetMinutes);
      });

      it.each(cases)('%s', (_name, stored, sent) => {
        expect(profileDob(stored)).toBe(sent);
      });
    });
  }
});

describe('profile body', () => {
  it('holds the nine fields, the passwords empty, the id of the customer and the phone twice', () => {
    const form = profileFromCustomer({
      customers_id: 7, customers_firstname: 'Ana', customers_lastname: 'Lee', phone: '+15550111', customers_dob: '1990-05-17', password: 'x',
    });
    // Changed after the form was filled, to show that the body takes the phone from the form,
    // under both names, and drops a password even if the form holds one.
    form.phone = '+15550222';
    form.password = 'typed somewhere';
    const body = profileBody(form, 7);
    expect(body).toEqual({
      customers_firstname: 'Ana', customers_lastname: 'Lee', phone: '+15550222', currentPassword: '', password: '',
      customers_dob: '1990-05-17T00:00:00.000Z', customers_id: 7, image_id: 0, customers_telephone: '+15550222',
    });
  });

  // Missing members must become empty text; turning undefined straight into a string would put the
  // word "undefined" into the fields.
  it('starts empty for a record without name or phone', () => {
    expect(profileFromCustomer({ customers_id: 7 })).toMatchObject({ customers_firstname: '', customers_lastname: '', phone: '', customers_dob: '' });
  });
});
