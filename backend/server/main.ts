// `npm start`: serve the built page (and the backend) on http://localhost:8080.
import { resolve } from 'node:path';
import { startServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const running = await startServer({ distDir: resolve(process.env.DIST_DIR ?? 'dist'), port });
console.log(`Lumantor Morvana is running at ${running.url}`);
