// Which chunks of the release build ask the browser to compile all their functions when they load.
// A function is otherwise compiled the first time it is called: for the browsing screens, that is in
// the tap that opens them, on the main thread, tens of milliseconds on a slow phone. Their code is
// fetched ahead while the previous screen is idle, so compiling it then costs the tap nothing.

/** What the decision needs of one chunk of the bundle. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically (file names). */
  imports: readonly string[];
  /** The source files bundled into it (absolute paths). */
  moduleIds: readonly string[];
}

/** The pragma the browser reads at the very start of a script. */
export const EAGER_COMPILE_PRAGMA = "//# allFunctionsCalledOnLoad\n";

/** The browsing screens and the libraries their taps run: the catalog, its sheets and carousels. */
const BROWSING_CODE = [
  /[\\/]src[\\/]features[\\/]catalog[\\/]/,
  /[\\/]node_modules[\\/](vaul|@radix-ui[\\/][^\\/]+|embla-carousel[^\\/]*)[\\/]/,
];

/**
 * The chunks to compile whole: those holding browsing code that the app's start does not load. A
 * chunk on the way to the first screen is left as it is, so that the start compiles only what it
 * runs.
 */
export function eagerlyCompiledChunks(chunks: readonly ChunkFacts[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const visit = (name: string) => {
    if (atStart.has(name)) return;
    atStart.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return new Set(
    chunks
      .filter((chunk) => !atStart.has(chunk.fileName))
      .filter((chunk) => chunk.moduleIds.some((id) => BROWSING_CODE.some((code) => code.test(id))))
      .map((chunk) => chunk.fileName),
  );
}
