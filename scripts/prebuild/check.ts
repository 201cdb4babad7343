// `npm run prebuild:check`: proves the Android project generates from app.config.ts
// (`expo prebuild --platform android --no-install`) without touching the work tree. KEEP=1 keeps
// the temporary copy for a look. `npm run check:android` runs this and asserts on the result.
import { prebuildAndroid } from "./prebuildAndroid";

async function main(): Promise<number> {
  const keep = process.env.KEEP === "1";
  const { result, copy } = await prebuildAndroid(async () => undefined, { keep, echo: true });
  if (result.code === 0) console.log(`Android project generated${keep ? ` in ${copy}/android` : ""}.`);
  return result.code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
