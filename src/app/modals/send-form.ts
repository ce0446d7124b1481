import { LoadingService } from '../core/loading.service';
import { Accepted, Attempt } from '../core/api/reply';

/** A modal form that shows one refusal line and locks its button while it sends. */
export interface SendingForm {
  isSubmitting: boolean;
  errorMessage: string;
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
  if (form.isSubmitting) return undefined;
  form.isSubmitting = true;
  form.errorMessage = '';
  loading.show();
  try {
    const outcome = await send();
    loading.hide();
    if (outcome.kind === 'ok') return outcome.data;
    if (outcome.kind === 'failed') form.errorMessage = failureText;
    else form.errorMessage = (outcome.kind === 'refused' && outcome.message) || 'Server Error';
  } catch {
    loading.hide();
    form.errorMessage = failureText;
  } finally {
    form.isSubmitting = false;
  }
  return undefined;
}
