import { requireOptionalNativeModule } from "expo-modules-core";

type UmpOutdateModule = { deleteTCString(): Promise<boolean | null | undefined> };

/** Raised when the app's platform side has no "ump_outdate" channel. */
export class MissingChannelError extends Error {
  constructor() {
    super('No implementation found for method deleteTCString on channel "ump_outdate"');
    this.name = "MissingChannelError";
  }
}

/**
 * Sends "deleteTCString" on the "ump_outdate" channel: the platform side removes the stored consent
 * string when it is out of date. Answers what the platform side answered (a boolean, or null);
 * rejects with `MissingChannelError` when the channel does not exist.
 */
export async function deleteTCString(
  load: () => UmpOutdateModule | null = () => requireOptionalNativeModule<UmpOutdateModule>("UmpOutdate"),
): Promise<boolean | null> {
  const channel = load();
  if (!channel) throw new MissingChannelError();
  const answer = await channel.deleteTCString();
  return typeof answer === "boolean" ? answer : null;
}
