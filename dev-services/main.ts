import { createDevServices } from './server';

// Starts every stand-in service on one port, each under its own path prefix.
const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

const port = Number(arg('port') ?? process.env.DEV_SERVICES_PORT ?? 4010);
const services = createDevServices();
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
