import { settings, type ChatStoreSettings } from '../settings';
import { createFirestoreStore } from './firestoreStore';
import { createLocalStore } from './localStore';
import type { ChatStore } from './types';

export * from './types';

/** The local store when the settings name its host, else the hosted document store. */
export function chatStoreKind(chat: ChatStoreSettings): 'local' | 'hosted' {
  return chat.emulatorHost.trim() ? 'local' : 'hosted';
}

/** The local store's address on the service's port; a page served over HTTPS uses a secure socket. */
export function localStoreUrl(host: string, pageProtocol: string | undefined): string {
  return `${pageProtocol === 'https:' ? 'wss' : 'ws'}://${host.trim()}/chat-store`;
}

let readToken: () => string = () => '';
let chosen: ChatStore | undefined;

/**
 * The app's chat store, made on first use and kept for the app run. `token` gives the member's
 * session token when the local store (re)connects; the hosted store does not sign in.
 */
export function chatStore(token: () => string): ChatStore {
  readToken = token;
  chosen ??=
    chatStoreKind(settings.chatStore) === 'local'
      ? createLocalStore({
          url: localStoreUrl(settings.chatStore.emulatorHost, globalThis.location?.protocol),
          token: () => readToken(),
        })
      : createFirestoreStore(() => import('./firebaseConnection').then((connection) => connection.firestoreApi));
  return chosen;
}
