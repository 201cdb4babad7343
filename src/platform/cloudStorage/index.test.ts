/*
 * Exercises the service with no SDK mock set up here, checking the error codes callers see and
 * that a made app comes back as nothing but its name. Each test builds a new service, but apps
 * stay registered inside the SDK, so the tests use different app names to keep out of each other's
 * way.
 */
import { createCloudStorageService } from "./index";
import { CloudStorageError } from "./types";

const options = {
  apiKey: "key",
  appId: "1:2:web:3",
  messagingSenderId: "606",
  projectId: "project",
  authDomain: "null",
  databaseURL: "null",
  storageBucket: "project.appspot.com",
  measurementId: "null",
};

describe("the cloud SDK's apps, loaded on first use", () => {
  it("answers an unknown app with the SDK's no-app failure, then the app once it is made", async () => {
    const storage = createCloudStorageService();
    const missing = await storage.getApp("missing-606").catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(CloudStorageError);
    expect((missing as CloudStorageError).code).toBe("no-app");

    await expect(storage.initializeApp("made-606", options)).resolves.toEqual({ name: "made-606" });
    await expect(storage.getApp("made-606")).resolves.toEqual({ name: "made-606" });
  });

  it("answers a second app of the same name with different options as the SDK's duplicate-app failure", async () => {
    const storage = createCloudStorageService();
    await storage.initializeApp("twice-606", options);
    // Only `apiKey` differs. With equal options the SDK hands back the existing app instead of
    // failing.
    const again = await storage
      .initializeApp("twice-606", { ...options, apiKey: "other" })
      .catch((error: unknown) => error);
    expect(again).toBeInstanceOf(CloudStorageError);
    expect((again as CloudStorageError).code).toBe("duplicate-app");
  });
});
