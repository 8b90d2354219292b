import { createGatewaySite } from './gatewaySite';
import { createSandbox } from './server';
import { gatewayOrigin, readSandboxSettings, sandboxOrigin } from './settings';

async function start() {
  const settings = readSandboxSettings();
  const app = createSandbox(settings);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Sandbox API and web app: ${sandboxOrigin(settings)}/`);
  // the payment gateway's pages, on an origin of their own; none without a gateway port
  if (settings.gatewayPort !== undefined) {
    await createGatewaySite(app.sandbox).listen({
      host: settings.host,
      port: settings.gatewayPort,
    });
    console.log(`Payment gateway pages: ${gatewayOrigin(settings)}/`);
  }
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
