/** What a phone field accepts: 9 to 15 of the digits, "(", ")", "/", "+", space and "-". */
export const PHONE_PATTERN = '[0-9()/+ -]*';
export const PHONE_MIN_LENGTH = 9;
export const PHONE_MAX_LENGTH = 15;
