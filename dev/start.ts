// `npm start`: the app on its embedded default, with the local services beside it.
import { createServer } from 'vite';
import { startLocalServices } from './local-services';

const appPort = Number(process.env.PORT ?? 5173);
// The dev server answers on both names of the loopback address.
const services = await startLocalServices(appPort, {
  appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`],
});
Object.assign(process.env, services.buildSettings);

const server = await createServer({ server: { port: appPort, strictPort: true } });
await server.listen();
server.printUrls();
console.log(`  settings service: ${services.settings.url}`);
console.log(
  `  settings control: PUT ${services.settings.url}/__control/settings (JSON answer), GET …/__control/state, POST …/__control/reset`,
);
console.log(`  crash-report sink: ${services.crashSink.endpoint.replace(/\/\/[^@]+@/, '//')}`);

const stop = async () => {
  await server.close();
  await services.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
