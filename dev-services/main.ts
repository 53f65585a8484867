import { createDevServices } from './server';

// Starts every stand-in service on one port, each under its own path prefix.
const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

const port = Number(arg('port') ?? process.env.DEV_SERVICES_PORT ?? 4010);
// The web app's origins may use the test hooks from a browser; so may a holder of the token.
const appOrigins = (arg('app-origins') ?? process.env.DEV_SERVICES_APP_ORIGINS ?? '')
  .split(',')
  .map((o: string) => o.trim())
  .filter(Boolean);
const services = createDevServices(
  {},
  { appOrigins, hookToken: process.env.DEV_SERVICES_TOKEN || undefined },
);
services
  .listen(port)
  .then((origin) => {
    console.log(`dev-services listening on ${origin}`);
  })
  .catch((e: Error) => {
    console.error(`dev-services could not start on port ${port}: ${e.message}`);
    process.exit(1);
  });

const stop = () => {
  services.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
