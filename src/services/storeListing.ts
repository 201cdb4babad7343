import { storeListingPrefix } from "@/core/config/generated/settings";

/** The app's store listing page: the deployment's store address, "/store/apps/details?id=" and the app id. */
export function storeListingLink(appId: string): string {
  return `${storeListingPrefix()}${appId}`;
}
