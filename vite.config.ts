import { createHash } from "node:crypto";
import { relative } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/**
 * A component's class `storeRow` becomes `storeRow_` plus a short hash of its stylesheet's path: readable in
 * the page, different for every stylesheet, and the same in every build.
 */
export function scopedClassName(local: string, filename: string): string {
  const path = relative(import.meta.dirname, filename.split("?")[0]).replaceAll("\\", "/");
  return `${local}_${createHash("sha1").update(path).digest("hex").slice(0, 5)}`;
}

export default defineConfig({
  plugins: [react()],
  base: "./",
  css: { modules: { generateScopedName: scopedClassName } },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 400,
  },
  server: { host: "127.0.0.1" },
});
