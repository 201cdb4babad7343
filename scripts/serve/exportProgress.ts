import { spawn } from "node:child_process";
import { createWriteStream } from "node:fs";
import { mkdir, readFile } from "node:fs/promises";
import { dirname } from "node:path";

/** "45 s", "2 min 05 s". */
export function formatElapsed(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, "0")} s`;
}

/** Lines of the bundler's output worth showing as they come: the bundle's summary and the result. */
const milestone = /^(Web Bundled .*|Exported: .*)$/;

export type LoggedRunOptions = {
  readonly cwd: string;
  readonly env: NodeJS.ProcessEnv;
  /** Everything the command prints goes here, not to the terminal. */
  readonly logFile: string;
  /** Names the work in progress lines, e.g. "Exporting the web app". */
  readonly what: string;
  /** Terminal output; a progress line is rewritten in place when `inPlace`. */
  readonly write?: (text: string) => void;
  readonly inPlace?: boolean;
  readonly everyMs?: number;
  readonly now?: () => number;
  /** Lines of the log shown when the command fails. */
  readonly tailLines?: number;
};

/**
 * Runs a long command with its output in a log file, showing the elapsed time every few seconds
 * and the few lines that matter. When it fails, the end of the log is shown and the run rejects.
 */
export async function runLogged(
  command: string,
  args: readonly string[],
  options: LoggedRunOptions,
): Promise<void> {
  const write = options.write ?? ((text: string) => void process.stdout.write(text));
  const now = options.now ?? Date.now;
  const inPlace = options.inPlace ?? false;
  const started = now();
  await mkdir(dirname(options.logFile), { recursive: true });
  const log = createWriteStream(options.logFile);
  const logClosed = new Promise<void>((resolve) => log.on("close", () => resolve()));

  let progressShown = false;
  const clearProgress = () => {
    if (inPlace && progressShown) write("\r\x1b[2K");
    progressShown = false;
  };
  const tick = () => {
    const line = `  ${options.what}… ${formatElapsed(now() - started)}`;
    if (inPlace) {
      write(`\r\x1b[2K${line}`);
      progressShown = true;
    } else write(`${line}\n`);
  };
  const timer = setInterval(tick, options.everyMs ?? (inPlace ? 1000 : 10_000));

  let pending = "";
  const onOutput = (chunk: Buffer) => {
    log.write(chunk);
    pending += chunk.toString("utf8");
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? "";
    for (const line of lines) {
      const plain = line.replace(/\x1b\[[0-9;]*m/g, "").trim();
      if (milestone.test(plain)) {
        clearProgress();
        write(`  ${plain}\n`);
      }
    }
  };

  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(command, args, {
        cwd: options.cwd,
        env: options.env,
        stdio: ["ignore", "pipe", "pipe"],
      });
      child.stdout.on("data", onOutput);
      child.stderr.on("data", onOutput);
      child.on("error", reject);
      child.on("close", (code, signal) =>
        code === 0
          ? resolve()
          : reject(new Error(`${command} ${args.join(" ")} failed (${signal ?? `exit code ${code}`})`)),
      );
    });
  } catch (error) {
    clearInterval(timer);
    clearProgress();
    log.end();
    await logClosed;
    const text = await readFile(options.logFile, "utf8").catch(() => "");
    const tail = text
      .trimEnd()
      .split("\n")
      .slice(-(options.tailLines ?? 40));
    write(`${tail.join("\n")}\n(the whole output is in ${options.logFile})\n`);
    throw error;
  }
  clearInterval(timer);
  clearProgress();
  log.end();
  await logClosed;
  write(`  ${options.what}: done in ${formatElapsed(now() - started)}\n`);
}
