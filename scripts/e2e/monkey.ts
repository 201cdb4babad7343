// `npm run monkey -- [--events N] [--seed N]`: the seeded monkey over the end-to-end web build, for
// runs longer than the 2 000 events of `npm test`. Without --seed it picks a fresh seed and prints it;
// a failure prints the seed, the event and the command that replays it. Uses scripts/e2e/run.ts, so
// E2E_SKIP_EXPORT / E2E_FORCE_EXPORT work as there.
import { spawn } from "node:child_process";
import { join } from "node:path";

import { projectRoot } from "../serve/exportWeb";

function option(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

function main(): Promise<number> {
  const args = process.argv.slice(2);
  const events = option(args, "--events") ?? "10000";
  const seed = option(args, "--seed") ?? String(Math.floor(Math.random() * 2 ** 31));
  if (!/^\d+$/.test(events) || !/^\d+$/.test(seed)) {
    console.error("usage: npm run monkey -- [--events N] [--seed N]");
    return Promise.resolve(2);
  }
  console.log(`monkey: ${events} events, seed ${seed}`);
  return new Promise<number>((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        join("scripts", "e2e", "run.ts"),
        join("e2e", "monkey.test.ts"),
        // only the long run, not the journeys that check how the harness fails
        "--test-name-pattern=random events",
        `--test-timeout=${60_000 + Number(events) * 200}`,
      ],
      {
        cwd: projectRoot,
        stdio: "inherit",
        env: { ...process.env, MONKEY_EVENTS: events, MONKEY_SEED: seed },
      },
    );
    child.on("error", reject);
    child.on("exit", (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
