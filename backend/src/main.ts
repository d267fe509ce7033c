/*
 * Starts the backend from its settings and prints its addresses; SIGINT or SIGTERM exits with 0
 * once closing finishes, and a failed start exits with 1.
 */
import { readSettings } from './config';
import { startBackend } from './server';

async function main() {
  const settings = readSettings();
  const backend = await startBackend(settings);
  console.log(`Quorvel stand-in backend on ${backend.url} (API ${backend.apiUrl})`);
  if (settings.distDir) console.log(`Web app served from ${settings.distDir}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
