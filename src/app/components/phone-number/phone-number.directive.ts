import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** Digits, "(", ")", "/", "+", blanks and "-" only. */
export const PHONE_PATTERN = /^[0-9()/+ -]*$/;
export const PHONE_MIN_LENGTH = 9;
export const PHONE_MAX_LENGTH = 15;

/**
 * The phone rule: 9 to 15 of the allowed characters; an empty value is left to `required`.
 * Nothing typed or pasted is cut: a longer number stays as it is and fails, so the customer sees why.
 */
export function phoneNumberErrors(value: unknown): ValidationErrors | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value);
  if (!PHONE_PATTERN.test(text)) return { phone: 'pattern' };
  if (text.length < PHONE_MIN_LENGTH) return { phone: 'short' };
  if (text.length > PHONE_MAX_LENGTH) return { phone: 'long' };
  return null;
}

/** `phoneNumber` on an input with `ngModel`: the phone rule as a form validator. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- a validator attribute that reads like `required`, beside which it stands
  selector: '[phoneNumber][ngModel]',
  standalone: true,
  providers: [{ provide: NG_VALIDATORS, useExisting: PhoneNumberDirective, multi: true }],
})
export class PhoneNumberDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return phoneNumberErrors(control.value);
  }
}
