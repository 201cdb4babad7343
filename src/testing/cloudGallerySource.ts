import type { CloudStorageGallerySource } from "@/core/config/gallery";

/** A cloud-storage pack of the "Online" folder, with test project settings (listing key "AIzaSyTestKeyOnline}"). */
export const testCloudGallerySource: CloudStorageGallerySource = {
  kind: "cloudStorage",
  folder: "Online",
  options: {
    apiKey: "AIzaSyTestKey",
    authDomain: "null",
    databaseURL: "null",
    projectId: "lumivesta-test",
    storageBucket: "lumivesta-test.appspot.com",
    messagingSenderId: "204865213579",
    appId: "1:204865213579:android:0fb1c0a22ab3cb64577ec8",
    measurementId: "null",
  },
};
