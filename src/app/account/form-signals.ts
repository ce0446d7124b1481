import { WritableSignal } from '@angular/core';
import { SendingForm } from '../modals/send-form';

/** A page's lock and error line, held in signals so the template redraws when the reply comes, as `sendForm` writes them. */
export function signalForm(isSubmitting: WritableSignal<boolean>, errorMessage: WritableSignal<string>): SendingForm {
  return {
    get isSubmitting() { return isSubmitting(); },
    set isSubmitting(value: boolean) { isSubmitting.set(value); },
    get errorMessage() { return errorMessage(); },
    set errorMessage(value: string) { errorMessage.set(value); },
  };
}
