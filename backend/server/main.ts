// `npm start`: the built page and the backend on http://localhost:8080 (PORT overrides), with the
// data in .data/ (DATA_DIR overrides), created with its secrets at first start.
import { resolve } from 'node:path';
import { startLocalBackend } from './index';

const port = Number(process.env.PORT ?? 8080);
const running = await startLocalBackend({
  dataDir: resolve(process.env.DATA_DIR ?? '.data'),
  distDir: resolve(process.env.DIST_DIR ?? 'dist'),
  port,
  // The guide's built-in answerer is on unless switched off; a named model (GUIDE_MODEL_URL) wins.
  switches: {
    guideExtractive: process.env.GUIDE_EXTRACTIVE !== 'off',
    guideDailyLimit: Number(process.env.GUIDE_DAILY_LIMIT) || 20,
  },
});
console.log(`Lumantor Morvana is running at ${running.url}`);
console.log(`Public (anon) key: ${running.anonKey}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
