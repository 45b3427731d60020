import { AppRegistry } from 'react-native-web';
import '../assets/fonts.css';
import '../assets/focus.css';
import { APP_NAME } from '../config';
import { prepareLanguage } from '../locale';
import { createWebPlatform } from '../platform/web';
import { appRootElement } from '../platform/page';
import { installPlatform } from '../platform/registry';
import AppRoot from './AppRoot';

/** Installs the browser's platform services and draws the app into `#root`. */
export async function startApp(): Promise<void> {
  installPlatform(createWebPlatform());
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  const rootTag = appRootElement();
  if (!rootTag) throw new Error('index.html has no #root element');
  // The first drawing shows the device's language: its table is fetched first.
  await prepareLanguage();
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
