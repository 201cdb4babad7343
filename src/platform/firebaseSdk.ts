// The parts of the firebase SDK the app uses, behind one module that the cloud services import on
// first use. The browser build makes it one chunk of its own: with two chunks sharing the app part,
// the bundler would move that part into the common chunk every page loads at start.
export { FirebaseError, getApp, getApps, initializeApp } from "firebase/app";
export { connectStorageEmulator, getDownloadURL, getStorage, list, ref } from "firebase/storage";
