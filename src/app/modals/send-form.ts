import { LoadingService } from '../core/loading.service';
import { ApiReply, same } from '../core/models';

/** A modal form that shows one refusal line and locks its button while it sends. */
export interface SendingForm {
  isSubmitting: boolean;
  errorMessage: string;
}

/**
 * Sends a form once per tap: locked from the tap until the reply, with the loading indicator
 * up. Gives the reply when the server accepted it (`success` 1); otherwise the form stays as
 * it was, its error line shows the server's `message` (or "Server Error"), and a transport
 * failure shows `failureText` there ("" shows nothing).
 */
export async function sendForm<T>(
  form: SendingForm,
  loading: LoadingService,
  send: () => Promise<ApiReply<T>>,
  failureText = 'Server Error',
): Promise<ApiReply<T> | undefined> {
  if (form.isSubmitting) return undefined;
  form.isSubmitting = true;
  form.errorMessage = '';
  loading.show();
  try {
    const reply = await send();
    loading.hide();
    if (same(reply?.success, 1)) return reply;
    form.errorMessage = String(reply?.message || 'Server Error');
  } catch {
    loading.hide();
    form.errorMessage = failureText;
  } finally {
    form.isSubmitting = false;
  }
  return undefined;
}
