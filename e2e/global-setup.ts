import { execFileSync } from 'node:child_process';

// The end-to-end scripts run against one fresh production build of the app.
// The build runs in a process of its own: under the test runner NODE_ENV is
// "test", and react-native-web would then swap in its jump-to-the-end
// animations.
export default function setup(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}
