import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** The longest phone number a form takes. */
export const PHONE_MAX_LENGTH = 15;

/**
 * A phone field: too long a number makes the form invalid rather than being cut, so a paste is
 * never shortened into another valid number. Numbers read left to right in either direction.
 */
@Directive({
  selector: '[appPhoneField]',
  standalone: true,
  host: { dir: 'ltr' },
  providers: [{ provide: NG_VALIDATORS, useExisting: PhoneFieldDirective, multi: true }],
})
export class PhoneFieldDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    const length = String(control.value ?? '').length;
    return length > PHONE_MAX_LENGTH ? { maxlength: { requiredLength: PHONE_MAX_LENGTH, actualLength: length } } : null;
  }
}
