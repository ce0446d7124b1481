import { WritableSignal } from '@angular/core';
import { LoadingService } from '../core/loading.service';
import { Accepted, Attempt } from '../core/api/reply';

/**
 * A modal form that shows one refusal line and locks its button while it sends. The two are
 * signals where a template shows them (the reply comes after an await, which renders nothing by
 * itself); a page that only reads them in code may keep plain fields.
 */
export interface SendingForm {
  isSubmitting: WritableSignal<boolean> | boolean;
  errorMessage: WritableSignal<string> | string;
}

function isSubmitting(form: SendingForm): boolean {
  return typeof form.isSubmitting === 'function' ? form.isSubmitting() : form.isSubmitting;
}

function setSubmitting(form: SendingForm, value: boolean): void {
  if (typeof form.isSubmitting === 'function') form.isSubmitting.set(value);
  else form.isSubmitting = value;
}

function setError(form: SendingForm, text: string): void {
  if (typeof form.errorMessage === 'function') form.errorMessage.set(text);
  else form.errorMessage = text;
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
  if (isSubmitting(form)) return undefined;
  setSubmitting(form, true);
  setError(form, '');
  loading.show();
  try {
    const outcome = await send();
    loading.hide();
    if (outcome.kind === 'ok') return outcome.data;
    if (outcome.kind === 'failed') setError(form, failureText);
    else setError(form, (outcome.kind === 'refused' && outcome.message) || 'Server Error');
  } catch {
    loading.hide();
    setError(form, failureText);
  } finally {
    setSubmitting(form, false);
  }
  return undefined;
}
