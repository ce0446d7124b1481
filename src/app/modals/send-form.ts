import { LoadingService } from '../core/loading.service';
import { ApiReply, Customer, isRecord, same } from '../core/models';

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
  loading: Pick<LoadingService, 'show' | 'hide'>,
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

/**
 * The customer that a sign-in or registration reply carries: `data[0]` when it is a record
 * with an id. Anything else would sign nobody in, so callers must not report success on it.
 */
export function replyCustomer(reply: ApiReply<unknown> | null | undefined): Customer | undefined {
  const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
  if (!isRecord(first)) return undefined;
  const customer = first as Customer;
  const id = customer.id ?? customer.customers_id;
  return id === undefined || id === null || id === '' ? undefined : customer;
}
