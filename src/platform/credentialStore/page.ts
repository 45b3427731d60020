import { CREDENTIAL_ENTRY } from '../../api/storedKeys';
import { WebCredentialStore } from './web';

/**
 * The page's credential store. Made as soon as this module is evaluated, it
 * opens the database, loads the sealing key and reads the app's entry right
 * away; start-up's first request for that entry takes the read.
 */
export const pageCredentialStore = new WebCredentialStore(undefined, undefined, CREDENTIAL_ENTRY.service);
