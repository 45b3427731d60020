// The page's entry. It makes the credential store first, which starts the
// first read of every start-up at once: the browser takes tens of
// milliseconds to open and read its database, and they pass while the rest
// of the app's code loads, not after.
import '../platform/credentialStore/page';

const { startApp } = await import('./startApp');
await startApp();
