// The headers of every API request, shared by the API client and the requests sent before the app starts.

/** A random dotted-quad address for the "consumer-ip" header while the device's own is not known. */
export function standByIpAddress(): string {
  const draw = (from: number, to: number) => from + Math.floor(Math.random() * (to - from + 1));
  return [draw(1, 255), draw(0, 254), draw(0, 254), draw(0, 254)].join('.');
}

/** The store's request headers; the key and secret go as their MD5 digests. */
export function apiHeaders(keyDigest: string, secretDigest: string, deviceId: string, ipAddress: string): Record<string, string> {
  return {
    'consumer-key': keyDigest,
    'consumer-secret': secretDigest,
    'consumer-nonce': String(Date.now()),
    'consumer-device-id': deviceId,
    'consumer-ip': ipAddress,
    'Content-Type': 'application/json',
  };
}
