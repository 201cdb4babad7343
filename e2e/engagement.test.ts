/*
 * Browser tests, run by node:test through Playwright, of how the app addresses its user: launch
 * notice, rate dialog, opened notifications, sharing and the notice's links. A test opens its own
 * page with openApp, acts on it as a user would, and judges by visible text, localStorage or the
 * hooks at window.__e2e. Those hooks record what the app asked for, and some let the test choose
 * an answer or fire an event. A reload within a test keeps the page's storage, so it shows what
 * the app remembered.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { baseUrl, openApp, waitForText } from "./support/app";

/**
 * 24 × 60 × 60 × 1000, in milliseconds because it is added to Date.now() readings.
 */
const DAY_MS = 86_400_000;
/**
 * Serves twice: as the text that must be visible and, in Base64, as the search key in the served
 * bundle. It must therefore match the configured notice character for character.
 */
const THANKS =
  "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!";

type ShareOutcome = { kind: "shared" | "dismissed" | "copied" | "notCopied" } | Error;

/**
 * Only the part of window.__e2e these tests touch. The tests reach it through a cast, so a renamed
 * hook fails when the test runs, not when it is compiled.
 */
type E2eHooks = {
  share: { calls: { text: string; subject: string }[]; outcome: ShareOutcome };
  urlLauncher: { opened: string[] };
  push: { calls: string[]; open(payload: { launchUrl?: unknown; additionalData?: unknown }): boolean };
};

/** A start with these values already stored (as the app's preferences encode them: JSON texts). */
function stored(values: Record<string, unknown>) {
  // Playwright fills localStorage from this when it creates the context, before the app's first
  // script runs. Storage belongs to an origin, so the origin has to be the one the app is served
  // from. It holds only strings: true becomes "true" and 3 becomes "3".
  return {
    storageState: {
      cookies: [],
      origins: [
        {
          origin: baseUrl(),
          localStorage: Object.entries(values).map(([name, value]) => ({
            name,
            value: JSON.stringify(value),
          })),
        },
      ],
    },
  };
}

/**
 * For use once no dialog covers the page. While one is open the tests wait for state "attached"
 * instead, which does not ask for visibility.
 */
async function dashboard(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitForText(page, "Lumivesta Wallpaper Offline");
}

/**
 * Gives the raw JSON text, or null for a key that was never written, so callers compare with
 * "true" and not with true.
 */
const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test("a first start greets with the launch notice over the dashboard, once", async (t) => {
  const page = await openApp(t, "/", { firstStart: true });
  await waitForText(page, "Welcome!");
  await waitForText(page, THANKS);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor({ state: "attached" });

  // A tap outside the dialog does not close it.
  await page.mouse.click(4, 4);
  // Gives a close that the tap might have started time to finish; checked at once, the text would
  // still be there either way.
  await page.waitForTimeout(300);
  await waitForText(page, "Welcome!");
  // Being displayed is not enough to mark the notice as shown: the key appears only after OK.
  assert.equal(await storedValue(page, "launchNoticeShown"), null);

  await page.getByRole("button", { name: "OK" }).click();
  await page.getByText("Welcome!", { exact: true }).waitFor({ state: "detached" });
  await dashboard(page);
  assert.equal(await storedValue(page, "launchNoticeShown"), "true");

  await page.reload();
  await dashboard(page);
  // Absence cannot be waited for, and count() answers at once, so a late dialog gets a second to
  // appear first.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText("Welcome!", { exact: true }).count(), 0);
});

test('with the minimum date passed the rate dialog shows; "MAYBE LATER" moves it a day ahead in milliseconds', async (t) => {
  // The notice counts as already shown, so its dialog does not come up here. The minimum date lies
  // in November 2023 and has passed; the 3 stored launches become 4 because this start is counted.
  const page = await openApp(t, "/", {
    contextOptions: stored({
      launchNoticeShown: true,
      rateApp_minimumDate: 1_700_000_000_000,
      rateApp_launches: 3,
    }),
  });
  await waitForText(page, "Rate app");
  await waitForText(
    page,
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  await page.getByRole("main", { name: "Dashboard page" }).waitFor({ state: "attached" });
  assert.equal(await storedValue(page, "rateApp_launches"), "4");

  // Both readings use the page's clock, as the app does, and enclose the tap. With before = 1000
  // and after = 1250 the stored date must lie from 86,401,000 to 86,401,250, so no extra tolerance
  // is needed.
  const before = await page.evaluate(() => Date.now());
  await page.getByRole("button", { name: "MAYBE LATER" }).click();
  await page.getByText("Rate app", { exact: true }).waitFor({ state: "detached" });
  // The dialog's going does not prove that the new date is written, so this waits until the
  // planted text has been replaced.
  await page.waitForFunction(() => localStorage.getItem("rateApp_minimumDate") !== "1700000000000");
  const after = await page.evaluate(() => Date.now());
  const minimumDate = Number(await storedValue(page, "rateApp_minimumDate"));
  assert.ok(
    minimumDate >= before + DAY_MS && minimumDate <= after + DAY_MS,
    `stored ${minimumDate}, expected between ${before + DAY_MS} and ${after + DAY_MS}`,
  );
  assert.equal(await storedValue(page, "rateApp_doNotOpenAgain"), "false");

  // Still the same day: no second prompt, also after a reload.
  await page.reload();
  await dashboard(page);
  // The planted values went in with the context and are not put back by a reload, so this start
  // reads the postponed date.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText("Rate app", { exact: true }).count(), 0);
});

test('an opened notification with path "zenwickv3://about" opens About; in capitals it opens nothing', async (t) => {
  const page = await openApp(t, "/");
  await dashboard(page);
  // The handler must be registered before open() is called. The hooks may not exist at the first
  // poll, hence the optional chaining here and not further down.
  await page.waitForFunction(() =>
    (window as unknown as { __e2e?: E2eHooks }).__e2e?.push.calls.includes("setOpenedHandler"),
  );
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.push.calls), [
    "setAppId c15173b4-0da8-4cea-8536-066ee5577265",
    'addTrigger prompt_ios="true"',
    "requestPermission fallbackToSettings=false",
    "setOpenedHandler",
  ]);

  // The refused spelling goes first, while the dashboard is still showing; once About is open, its
  // absence could no longer be tested.
  await page.evaluate(() =>
    (window as unknown as { __e2e: E2eHooks }).__e2e.push.open({
      additionalData: { path: "ZENWICKV3://about" },
    }),
  );
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole("main", { name: "About page" }).count(), 0);
  assert.notEqual(new URL(page.url()).pathname, "/about");

  await page.evaluate(() =>
    (window as unknown as { __e2e: E2eHooks }).__e2e.push.open({
      additionalData: { path: "zenwickv3://about" },
    }),
  );
  await page.getByRole("main", { name: "About page" }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/about");
});

test("the dashboard's share action hands the store link and subject to the share sheet", async (t) => {
  const page = await openApp(t, "/");
  await dashboard(page);
  await page.getByRole("button", { name: "Share" }).first().click({ timeout: 5000 });
  await page.waitForFunction(
    () => (window as unknown as { __e2e: E2eHooks }).__e2e.share.calls.length > 0,
    undefined,
    {
      timeout: 5000,
    },
  );
  const calls = await page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.share.calls);
  // Comparing the whole list also proves that one tap makes exactly one call.
  assert.deepEqual(calls, [
    {
      text: "https://play.google.com/store/apps/details?id=plovarn.lumivesta.wallpapers",
      subject: "Check out Lumivesta Wallpaper Offline on Google Play!",
    },
  ]);
  await dashboard(page);
});

test('sharing the app without a share sheet says "Link copied", and says so when copying fails too', async (t) => {
  const page = await openApp(t, "/");
  await dashboard(page);
  for (const [outcome, text] of [
    ["copied", "Link copied"],
    ["notCopied", "Could not copy the link"],
  ] as const) {
    // The function runs in the browser and cannot see the test's variables, so the outcome is
    // passed in as an argument.
    await page.evaluate((kind) => {
      (window as unknown as { __e2e: E2eHooks }).__e2e.share.outcome = { kind };
    }, outcome);
    await page.getByRole("button", { name: "Share", exact: true }).first().click();
    // The bar has to appear and then go before the next round, so that the first message cannot be
    // mistaken for a later one.
    await waitForText(page, text, 5000);
    // a snack bar: it goes after 4 seconds
    await page.getByText(text, { exact: true }).waitFor({ state: "hidden", timeout: 8000 });
  }
  // a share sheet that took the link needs no word
  await page.evaluate(() => {
    (window as unknown as { __e2e: E2eHooks }).__e2e.share.outcome = { kind: "shared" };
  });
  await page.getByRole("button", { name: "Share", exact: true }).first().click();
  await page.waitForTimeout(800);
  assert.equal(await page.getByText("Link copied", { exact: true }).count(), 0);
  assert.equal(await page.getByText("Could not copy the link", { exact: true }).count(), 0);
});

/** The configured notice body, as the served bundle holds it (Base64 of the thank-you text). */
const NOTICE_BODY = Buffer.from(THANKS, "utf8").toString("base64");

test("the launch notice's links open outside the app only for web, mail and phone addresses", async (t) => {
  const links = [
    ["a web page", "https://example.com/news"],
    ["a script", "javascript:document.title='ran'"],
    ["a data page", "data:text/html,<b>hi</b>"],
    ["a file", "file:///etc/hosts"],
    ["an intent", "intent:#Intent;action=android.intent.action.DIAL;end"],
    ["mail", "mailto:team@example.com"],
  ] as const;
  const html = `<p>${links.map(([name, href]) => `<a href="${href}">${name}</a>`).join(" ")}</p>`;
  const page = await openApp(t, "/", { firstStart: true });
  let patched = 0;
  // The notice body is compiled into a script, so the test swaps it on the way to the browser,
  // Base64 for Base64, which leaves the code around it valid. Scripts without the body pass
  // through with their text unchanged.
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (text.includes(NOTICE_BODY)) patched += 1;
    const body = text.split(NOTICE_BODY).join(Buffer.from(html, "utf8").toString("base64"));
    await route.fulfill({ response, body });
  });
  // The first load came before the route was set, so the patched script needs a reload. The notice
  // was not confirmed, so it shows again.
  await page.reload({ waitUntil: "domcontentloaded" });
  await waitForText(page, "Welcome!");
  assert.ok(patched > 0, "the served bundle holds the notice body");
  for (const [name] of links) await page.getByText(name, { exact: true }).click();
  await page.waitForTimeout(300);
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.urlLauncher.opened),
    ["https://example.com/news", "mailto:team@example.com"],
  );
  // The script link would have set this title had it run inside the page.
  assert.notEqual(await page.title(), "ran");
});
