// Fails when the store's build (`ng build`, in dist/app/browser) holds code of the payment stand-ins,
// which belong to the demo build only. The markers are texts that only stand-in code contains.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/app/browser';
const MARKERS = [
  '/stand-in/stripe', '/stand-in/braintree', '/stand-in/paypal', '/stand-in/razorpay', '/stand-in/paytm', '/stand-in/instamojo',
  'stripe-stand-in', 'bt-stand-in', 'razorpay-stand-in', 'Razorpay (stand-in)', 'PayPal: the demo account pays.',
];

const files = [];
const walk = (d) => {
  for (const name of readdirSync(d)) {
    const path = join(d, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|mjs|html|css|json)$/.test(name)) files.push(path);
  }
};
try {
  walk(dir);
} catch {
  console.error(`No build in ${dir}: run \`ng build\` first.`);
  process.exit(1);
}
if (!files.some((f) => f.endsWith('.js'))) {
  console.error(`No script in ${dir}: run \`ng build\` first.`);
  process.exit(1);
}
const found = [];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  for (const marker of MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
}
if (found.length) {
  console.error('The build holds payment stand-in code:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log(`No payment stand-in in the ${files.length} files of ${dir}.`);
