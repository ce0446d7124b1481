/*
 * Starts the demo store: the environment is read once, handed to `buildServer`, and the server
 * listens where `listenAddress` says. Size settings pass through `sizeSetting`, so "0" or "abc"
 * counts as not set.
 */
import { sizeSetting } from './long-lists';
import { buildServer } from './server';
import { listenAddress } from './util';

const { port, host } = listenAddress(process.env);

const app = buildServer({
  staticDir: process.env['STATIC_DIR'] ?? 'dist/app/browser',
  consumerKey: process.env['DEMO_CONSUMER_KEY'],
  consumerSecret: process.env['DEMO_CONSUMER_SECRET'],
  smsCode: process.env['DEMO_SMS_CODE'],
  homeStyle: process.env['DEMO_HOME_STYLE'],
  categoryStyle: process.env['DEMO_CATEGORY_STYLE'],
  catalogueSize: sizeSetting(process.env['DEMO_CATALOGUE_SIZE']),
  pageSize: sizeSetting(process.env['DEMO_PAGE_SIZE']),
  paymentMethods: sizeSetting(process.env['DEMO_PAYMENT_METHODS']),
});

app.listen({ port, host }).then(
  () => console.log(`Demo store: http://${host}:${port}/`),
  (err: unknown) => {
    console.error(err);
    // A nonzero exit code tells the calling script that listening failed.
    process.exit(1);
  },
);
