import { renderHook } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactNode } from "react";

import { createFakeImageFiles } from "@/platform/imageFiles/fake";

import { useCropPicture } from "./useCropPicture";
import type { ViewerState } from "./ViewerCubit";

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const image = { kind: "asset", path: "downloaded_assets/p/a.jpg" } as const;
const cropping = (): ViewerState => ({ kind: "ViewerCropping", image, bytes: JPEG });

function setUp() {
  const files = createFakeImageFiles();
  // Every URI the hook handed out, in order.
  const shown: string[] = [];
  const hook = renderHook(
    ({ state }: { state: ViewerState }) => {
      const picture = useCropPicture(state, files);
      if (picture !== null) shown.push(picture.uri);
      return picture;
    },
    {
      initialProps: { state: { kind: "ViewerNormal" } as ViewerState },
      wrapper: ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>,
    },
  );
  return { files, shown, ...hook };
}

describe("useCropPicture", () => {
  it("makes one URI per crop, keeps it while the crop runs and hands out no released one when the same picture is cropped again", () => {
    const { files, shown, result, rerender, unmount } = setUp();
    expect(result.current).toBeNull();
    rerender({ state: cropping() });
    expect(result.current?.uri).toBe(files.made[0]);
    // the crop is confirmed: the crop screen goes, its URI stays for the crop to read
    rerender({ state: { kind: "ViewerBusy" } });
    expect(result.current).toBeNull();
    expect(files.released).toEqual([]);
    // the same picture again: the same bytes, a new crop, which never shows the URI being released
    const before = shown.length;
    rerender({ state: cropping() });
    expect(result.current?.uri).toBe(files.made[1]);
    expect(files.released).toEqual([files.made[0]]);
    expect(new Set(shown.slice(before))).toEqual(new Set([files.made[1]]));
    unmount();
    expect([...files.released].sort()).toEqual([...files.made].sort());
  });
});
