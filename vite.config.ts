import { createHash } from "node:crypto";
import { relative } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
import { EAGER_COMPILE_PRAGMA, eagerlyCompiledChunks } from "./scripts/compileHints.ts";
import { bottomSheetStyleHash, contentSecurityPolicy } from "./scripts/contentSecurityPolicy.ts";
import { SERVICE_IMPLEMENTATIONS } from "./src/platform/services.ts";

/**
 * A component's class `storeRow` becomes `storeRow_` plus a short hash of its stylesheet's path: readable in
 * the page, different for every stylesheet, and the same in every build.
 */
export function scopedClassName(local: string, filename: string): string {
  const path = relative(import.meta.dirname, filename.split("?")[0]).replaceAll("\\", "/");
  return `${local}_${createHash("sha1").update(path).digest("hex").slice(0, 5)}`;
}

/** The release build's Content-Security-Policy, first in the page's head (the dev server has none). */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: "zorvia-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => {
        const policy = contentSecurityPolicy({
          apiBaseUrl: env.VITE_API_BASE_URL,
          socketUrl: env.VITE_SOCKET_URL,
          tileUrl: env.VITE_MAP_TILE_URL,
          styleHashes: [bottomSheetStyleHash()],
        });
        const charset = /<meta charset="UTF-8" \/>\n/;
        if (!charset.test(html)) throw new Error("index.html has no charset line to put the policy after.");
        return html.replace(
          charset,
          (line) => `${line}    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n`,
        );
      },
    },
  };
}

/**
 * The bottom-sheet library does not hand its `modal` setting on to the dialog it is built on, so a
 * sheet drawn with `modal={false}` (the item's sheet) was still a modal dialog: the rest of its screen,
 * the back button included, was hidden from screen readers (aria-hidden) and the focus was trapped in
 * the sheet. This hands the setting on, and stops the build when the library's code has changed.
 */
function bottomSheetModalPlugin(): Plugin {
  const dialogRoot = "createElement(DialogPrimitive.Root, {\n        defaultOpen: defaultOpen,";
  return {
    name: "zorvia-bottom-sheet-modal",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]vaul[\\/]dist[\\/]index\.mjs$/.test(id.split("?")[0])) return null;
      if (!code.includes(dialogRoot)) {
        this.error("The bottom-sheet library no longer opens its dialog as expected.");
      }
      return code.replace(dialogRoot, `${dialogRoot}\n        modal: modal,`);
    },
  };
}

/** Marks the browsing screens' chunks to be compiled whole when they load (see compileHints.ts). */
function eagerCompilePlugin(): Plugin {
  const chunksOf = (bundle: Rollup.OutputBundle) =>
    Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [output] : []));
  return {
    name: "zorvia-eager-compile",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the build's own last touches (its map of preloaded files goes first in a chunk).
      order: "post",
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const eager = eagerlyCompiledChunks(chunks);
        for (const chunk of chunks) {
          if (eager.has(chunk.fileName)) chunk.code = EAGER_COMPILE_PRAGMA + chunk.code;
        }
      },
    },
    // The browser reads the pragma only at the very start of a file: a later step of the build that
    // put code before it would silently undo it.
    writeBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      const eager = eagerlyCompiledChunks(chunks);
      for (const chunk of chunks) {
        if (eager.has(chunk.fileName) && !chunk.code.startsWith(EAGER_COMPILE_PRAGMA)) {
          this.error(`${chunk.fileName} no longer starts with its compile pragma.`);
        }
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const services = env.VITE_SERVICES;
  if (services && !(SERVICE_IMPLEMENTATIONS as readonly string[]).includes(services)) {
    throw new Error(
      `VITE_SERVICES must be one of ${SERVICE_IMPLEMENTATIONS.join(", ")}; it is "${services}".`,
    );
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env), bottomSheetModalPlugin(), eagerCompilePlugin()],
    // Served from its own files in the dev server too, so that the plugin above reaches it.
    optimizeDeps: { exclude: ["vaul"], include: ["vaul > @radix-ui/react-dialog"] },
    base: "./",
    css: { modules: { generateScopedName: scopedClassName } },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 400,
    },
    server: { host: "127.0.0.1" },
  };
});
