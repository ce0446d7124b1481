// The drop-in ships without type declarations; the app reaches it only through platform/braintree.ts,
// which states the calls it makes.
declare module 'braintree-web-drop-in' {
  const dropin: { create(options: object, callback: (error: unknown, instance?: unknown) => void): void };
  export default dropin;
}
