import { createSandbox } from './server';
import { readSandboxSettings, sandboxOrigin } from './settings';

async function start() {
  const settings = readSandboxSettings();
  const app = createSandbox(settings);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Sandbox API and web app: ${sandboxOrigin(settings)}/`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
