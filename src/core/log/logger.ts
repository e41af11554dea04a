import { redactText, redactValue } from "./redact";

type Level = "debug" | "info" | "warn" | "error";

export interface LogSink {
  write(level: Level, line: string): void;
}

const consoleSink: LogSink = {
  write(level, line) {
    (level === "debug" ? console.log : console[level])(line);
  },
};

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
