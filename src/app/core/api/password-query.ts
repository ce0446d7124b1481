import { Num } from '../models';

/** Percent-encodes a query value as RFC 3986 asks: encodeURIComponent leaves !'()* as they are. */
export function encodeQueryValue(value: string | Num): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The path of "updatepassword", its three query fields each encoded. */
export function updatePasswordPath(oldPassword: string, newPassword: string, customerId: Num): string {
  return (
    'updatepassword?oldpassword=' + encodeQueryValue(oldPassword) +
    '&newpassword=' + encodeQueryValue(newPassword) +
    '&customers_id=' + encodeQueryValue(customerId)
  );
}
