/*
 * Checks the store that carries a gallery's items to the viewer outside the route params. Entries
 * are keyed first by navigator and then by gallery route, so the tests vary one key at a time and
 * then change the list after publishing it.
 */
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { GalleryItem } from "@/core/config/gallery";

import { publishViewerItems, viewerItems } from "./viewerSession";

const item = (title: string): GalleryItem => ({
  image: { kind: "asset", path: `downloaded_assets/p/${title}.jpg` },
  title,
  description: "",
  fileName: "",
});
/**
 * Every call builds a separate navigator, and the store tells them apart by identity.
 */
const navigator = () => new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined });

describe("viewer sessions", () => {
  it("keeps each gallery's last published items with the navigator they were published through", () => {
    const app = navigator();
    const other = navigator();
    const tapped = [item("1"), item("2")];
    publishViewerItems(app, "/pack_a", tapped);
    publishViewerItems(app, "/pack_b", [item("b")]);
    publishViewerItems(app, "/pack_a", [item("3")]);
    expect(viewerItems(app, "/pack_a")?.map((i) => i.title)).toEqual(["3"]);
    expect(viewerItems(app, "/pack_b")?.map((i) => i.title)).toEqual(["b"]);
    expect(viewerItems(other, "/pack_a")).toBeNull();
    expect(viewerItems(app, "/pack_c")).toBeNull();
  });

  it("keeps the items as they were at the tap, whatever the gallery does to its list later", () => {
    const app = navigator();
    const list = [item("1")];
    publishViewerItems(app, "/pack_a", list);
    // The push changes only the gallery's own array, because publishing stored a copy; the
    // viewer's page indexes therefore stay valid.
    list.push(item("2"));
    expect(viewerItems(app, "/pack_a")).toHaveLength(1);
  });
});
