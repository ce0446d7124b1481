/** The check digit of card numbers. */
function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The demo's test cards that the stand-in gateway declines, as the demo store's are. */
const DECLINED_CARDS = new Set(['4000000000000002', '4000111111111115']);

/** What a gateway's card entry says of a card before any token is made; null when it takes it. */
export function cardProblem(digits: string, month: unknown, year: unknown, cvc: string): string | null {
  if (!/^\d{12,19}$/.test(digits) || !isLuhnValid(digits)) return 'Your card number is incorrect.';
  const m = Number(month);
  let y = Number(year);
  if (y >= 0 && y < 100) y += 2000;
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y) || !String(year ?? '').trim()) return "Your card's expiration date is invalid.";
  const now = new Date();
  if (y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth() + 1)) return 'Your card has expired.';
  if (!/^\d{3,4}$/.test(cvc)) return "Your card's security code is invalid.";
  if (DECLINED_CARDS.has(digits)) return 'Your card was declined.';
  return null;
}
