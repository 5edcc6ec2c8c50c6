// `npm start`: the sample app (or APP's) on its embedded default, with the local services beside
// it; `npm start -- --lan` also on this machine's network address, for a phone.
import { defaultApp } from '../apps/app-module';
import { printAddresses, startDevServer } from './dev-server';

const dev = await startDevServer({
  app: process.env.APP || defaultApp,
  port: Number(process.env.PORT ?? 5173),
  lan: process.argv.includes('--lan'),
});
printAddresses(dev);

const stop = async () => {
  await dev.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
