import { whenIdle } from "../ui/whenIdle";
import { redactText, redactValue } from "./redact";

type Level = "debug" | "info" | "warn" | "error";

export interface LogSink {
  write(level: Level, line: string): void;
}

type ConsoleLike = Pick<Console, "log" | "info" | "warn" | "error">;

/**
 * A sink that writes debug and info lines to the console once the page is idle: a console call
 * takes milliseconds on a phone, and a tap's work logs several requests. A warning or an error is
 * written at once, after the lines before it, and everything waiting is written when the app goes
 * to the background.
 */
export function deferredConsoleSink(target: ConsoleLike, schedule: (flush: () => void) => void): LogSink {
  const waiting: [Level, string][] = [];
  const flush = () => {
    for (const [level, line] of waiting.splice(0)) (level === "debug" ? target.log : target[level])(line);
  };
  if (typeof addEventListener === "function") {
    addEventListener("pagehide", flush);
    addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") flush();
    });
  }
  return {
    write(level, line) {
      waiting.push([level, line]);
      if (level === "warn" || level === "error") flush();
      else if (waiting.length === 1) schedule(flush);
    },
  };
}

const consoleSink: LogSink = deferredConsoleSink(console, (flush) => {
  whenIdle(flush, { withinMs: 1000, fallbackMs: 50 });
});

let sink: LogSink = consoleSink;

function format(message: string, extra: unknown[]): string {
  const parts = [redactText(message)];
  for (const e of extra) {
    const v = redactValue(e);
    parts.push(typeof v === "string" ? v : JSON.stringify(v));
  }
  return parts.join(" ");
}

/** The one logger of the app. Every line passes through redaction. */
export const logger = {
  debug: (message: string, ...extra: unknown[]) => sink.write("debug", format(message, extra)),
  info: (message: string, ...extra: unknown[]) => sink.write("info", format(message, extra)),
  warn: (message: string, ...extra: unknown[]) => sink.write("warn", format(message, extra)),
  error: (message: string, ...extra: unknown[]) => sink.write("error", format(message, extra)),
  /** Tests capture the lines. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};
