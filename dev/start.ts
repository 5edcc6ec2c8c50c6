// `npm start`: the sample app (or APP's) on its embedded default, with the local services beside
// it; `npm start -- --lan` also on this machine's network address, for a phone.
import { defaultApp } from '../apps/app-module';
import { runDevServer } from './dev-server';

await runDevServer({
  app: process.env.APP || defaultApp,
  port: Number(process.env.PORT ?? 5173),
  lan: process.argv.includes('--lan'),
});
