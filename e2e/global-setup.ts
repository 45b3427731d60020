import { build } from 'vite';

// The end-to-end scripts run against one fresh production build of the app.
export default async function setup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: 'dist' } });
}
