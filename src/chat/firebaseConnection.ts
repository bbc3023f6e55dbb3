import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  addDoc,
  collection,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  updateDoc,
  where,
  type DocumentData,
  type QuerySnapshot,
} from 'firebase/firestore';
import { settings } from '../settings';
import type { FirestoreApi } from './firestoreStore';
import type { StoredDocument } from './types';

// The one connection to the hosted chat store for the app run. This module is only ever loaded
// through a dynamic import, the first time a chat screen needs the store.

const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId, measurementId } = settings.chatStore;

export const FIREBASE_APP =
  getApps().length > 0
    ? getApp()
    : initializeApp({
        apiKey,
        authDomain,
        projectId,
        storageBucket,
        messagingSenderId,
        appId,
        ...(measurementId ? { measurementId } : {}),
      });
export const FIRESTORE_DB = getFirestore(FIREBASE_APP);

const documentsOf = (snapshot: QuerySnapshot<DocumentData>): StoredDocument[] =>
  snapshot.docs.map((d) => ({ id: d.id, fields: d.data() }));

export const firestoreApi: FirestoreApi = {
  async add(path, fields) {
    return (await addDoc(collection(FIRESTORE_DB, path), fields)).id;
  },
  async update(path, id, fields) {
    await updateDoc(doc(FIRESTORE_DB, path, id), fields);
  },
  async getAll(path) {
    return documentsOf(await getDocs(collection(FIRESTORE_DB, path)));
  },
  listen(path, filter, deliver, fail) {
    const ref = collection(FIRESTORE_DB, path);
    const target = filter ? query(ref, where(filter.field, 'in', filter.inValues)) : ref;
    return onSnapshot(target, (snapshot) => deliver(documentsOf(snapshot)), fail);
  },
};
