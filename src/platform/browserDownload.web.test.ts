/*
 * Checks what downloadBlob does with its link and object URL, both when the click works and when
 * it throws. The URL functions are replaced by recorders and the timers are faked, so the
 * 60-second lifetime is tested without waiting.
 */
import { downloadBlob } from "./browserDownload";

/**
 * Saved up front because the tests assign over these functions directly, and restoreAllMocks does
 * not undo plain assignments.
 */
const { createObjectURL, revokeObjectURL } = URL;

describe("downloadBlob", () => {
  let revoked: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    revoked = [];
    URL.createObjectURL = jest.fn(() => "blob:download-1");
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it("clicks a link named after the file, removes it, and releases the URL only after 60 s", () => {
    const clicks: { download: string; href: string; attached: boolean }[] = [];
    // A regular function, not an arrow, so that this is the clicked link; its state is recorded
    // here because the link is removed right after the click.
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href, attached: document.body.contains(this) });
    });
    downloadBlob(new Blob(["x"], { type: "image/png" }), "file_1.png");
    expect(clicks).toEqual([{ download: "file_1.png", href: "blob:download-1", attached: true }]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
    // One millisecond short of 60,000 the URL must still be alive; the next one releases it.
    jest.advanceTimersByTime(59_999);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:download-1"]);
  });

  it("releases the URL at once and throws when the page refuses the click", () => {
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(() => downloadBlob(new Blob(["x"]), "file_1.png")).toThrow("blocked");
    expect(revoked).toEqual(["blob:download-1"]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
    // Running any remaining timers shows that no second release was scheduled.
    jest.runAllTimers();
    expect(revoked).toEqual(["blob:download-1"]);
  });
});
