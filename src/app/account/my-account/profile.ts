import { Customer, Num } from '../../core/models';

/** The body of "updatecustomerinfo", its members in the order the server reads them. */
export interface MyAccountData {
  customers_firstname: string;
  customers_lastname: string;
  phone: string;
  currentPassword: string;
  password: string;
  customers_dob: string;
  customers_id: Num | '';
  image_id: number;
  customers_telephone: string;
}

export function emptyProfile(): MyAccountData {
  return {
    customers_firstname: '', customers_lastname: '', phone: '', currentPassword: '', password: '',
    customers_dob: '', customers_id: '', image_id: 0, customers_telephone: '',
  };
}

// A calendar date, optionally followed by a time and a zone ("Z", "+02:00", "+0200").
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The date of birth as the profile update sends it: an ISO instant in UTC. A stored date
 * without a zone is a calendar day, so it goes as that day at midnight UTC, never moved by
 * the device's zone; a date-time with a zone goes as that instant. Anything else is "" so
 * that no birthday is made up.
 */
export function profileDob(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = DATE.exec(value.trim());
  if (!m) return '';
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hours, minutes, seconds] = [m[4], m[5], m[6]].map((p) => Number(p ?? 0));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return '';
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Rolled over (31 April becomes 1 May): not a real date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  if (!zone) return date.toISOString();
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  date.setUTCHours(hours, minutes, seconds, millis);
  if (zone.toUpperCase() !== 'Z') {
    const [, sign, zh, zm] = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!;
    if (Number(zh) > 23 || Number(zm) > 59) return '';
    const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
    date.setTime(date.getTime() - (sign === '+' ? offset : -offset));
  }
  return date.toISOString();
}

/** The form's fields taken from the signed-in customer, as each showing of the page refills them. */
export function profileFromCustomer(customer: Customer): MyAccountData {
  return {
    ...emptyProfile(),
    customers_firstname: String(customer.customers_firstname ?? ''),
    customers_lastname: String(customer.customers_lastname ?? ''),
    phone: String(customer.phone ?? ''),
    customers_dob: profileDob(customer.customers_dob),
  };
}

/** What goes to the server: the form, no passwords, the customer's id and the phone twice. */
export function profileBody(form: MyAccountData, customerId: Num): MyAccountData {
  return {
    customers_firstname: form.customers_firstname,
    customers_lastname: form.customers_lastname,
    phone: form.phone,
    currentPassword: '',
    password: '',
    customers_dob: form.customers_dob,
    customers_id: customerId,
    image_id: 0,
    customers_telephone: form.phone,
  };
}
