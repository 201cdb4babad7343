import type { ExtraScreen } from "@/core/activities/routeTable";

import { WEB_SUB_PAGE } from "./openSubPage";
import { WebSubPage } from "./WebSubPage";

/** The extra page of a page bundle, as a screen of the root navigator (web path "/page"). */
export const webSubPageScreen: ExtraScreen = { name: WEB_SUB_PAGE, component: WebSubPage, path: "page" };
