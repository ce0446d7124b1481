import { WritableSignal } from '@angular/core';
import { LoadingService } from '../core/loading.service';
import { Accepted, Attempt } from '../core/api/reply';

/**
 * A form that shows one refusal line and locks its button while it sends. Both are signals: the
 * reply comes after an await, which renders nothing by itself.
 */
export interface SendingForm {
  readonly isSubmitting: WritableSignal<boolean>;
  readonly errorMessage: WritableSignal<string>;
}

/**
 * Sends a form once per tap: locked from the tap until the reply, with the loading indicator
 * up. Gives what the accepted reply carries; otherwise the form stays as it was, its error line
 * shows the store's refusal message (or "Server Error"), and a transport failure shows
 * `failureText` there ("" shows nothing).
 */
export async function sendForm<T>(
  form: SendingForm,
  loading: Pick<LoadingService, 'show' | 'hide'>,
  send: () => Promise<Attempt<Accepted<T>>>,
  failureText = 'Server Error',
): Promise<Accepted<T> | undefined> {
  if (form.isSubmitting()) return undefined;
  form.isSubmitting.set(true);
  form.errorMessage.set('');
  loading.show();
  try {
    const outcome = await send();
    loading.hide();
    if (outcome.kind === 'ok') return outcome.data;
    if (outcome.kind === 'failed') form.errorMessage.set(failureText);
    else form.errorMessage.set((outcome.kind === 'refused' && outcome.message) || 'Server Error');
  } catch {
    loading.hide();
    form.errorMessage.set(failureText);
  } finally {
    form.isSubmitting.set(false);
  }
  return undefined;
}
