/*
 * Checks which chunks of a bundle are picked for compiling whole, using hand-built chunk lists
 * instead of a real build. The small builders at the top turn source paths into chunk facts, which
 * go straight to the chooser. One bundle serves the first two cases; the last builds its own
 * import cycle.
 */
import { describe, expect, it } from "vitest";
import { type ChunkFacts, eagerlyCompiledChunks } from "./compileHints";

const src = (path: string) => `/app/src/${path}`;
const lib = (path: string) => `/app/node_modules/${path}`;

/**
 * Defaults describe a lazy chunk with no imports. The spread comes last so that a case can
 * override them.
 */
function chunk(fileName: string, moduleIds: string[], more: Partial<ChunkFacts> = {}): ChunkFacts {
  return { fileName, isEntry: false, imports: [], moduleIds, ...more };
}

describe("the chunks compiled whole when they load", () => {
  // A start that loads a shared chunk with catalog code in it, and lazy chunks of every kind.
  const bundle: ChunkFacts[] = [
    chunk("index.js", [src("main.tsx"), lib("react-dom/index.js")], {
      isEntry: true,
      imports: ["shared.js"],
    }),
    chunk("shared.js", [src("features/catalog/models/Store.ts"), src("core/state/Cubit.ts")], {
      imports: ["startIcons.js"],
    }),
    chunk("startIcons.js", [src("features/catalog/components/homeIcons.tsx")]),
    chunk("StoreScreen.js", [src("features/catalog/screens/StoreScreen.tsx")], { imports: ["shared.js"] }),
    chunk("sheet.js", [lib("vaul/dist/index.mjs"), lib("@radix-ui/react-dialog/dist/index.mjs")]),
    chunk("carousel.js", [lib("embla-carousel-react/esm/index.js")]),
    chunk("pdf.js", [lib("pdfjs-dist/build/pdf.mjs")]),
    chunk("VendorHome.js", [src("features/vendor/screens/VendorHome.tsx")]),
  ];

  it("are the lazily loaded browsing screens and the libraries their taps run", () => {
    // The set keeps bundle order, so it is sorted first; capitals sort before small letters.
    // StoreScreen.js qualifies although it imports shared.js, because imports are followed only
    // from importer to imported.
    expect([...eagerlyCompiledChunks(bundle)].sort()).toEqual(["StoreScreen.js", "carousel.js", "sheet.js"]);
  });

  it("leave out everything the start loads, however deep it is imported", () => {
    const eager = eagerlyCompiledChunks(bundle);
    for (const name of ["index.js", "shared.js", "startIcons.js"]) expect(eager.has(name)).toBe(false);
  });

  it("hold on through import cycles and imports of chunks the bundle does not list", () => {
    // Both a.js and b.js hold catalog code, so only being reached from index.js keeps them out.
    const cyclic: ChunkFacts[] = [
      chunk("index.js", [src("main.tsx")], { isEntry: true, imports: ["a.js", "gone.js"] }),
      chunk("a.js", [src("features/catalog/a.ts")], { imports: ["b.js"] }),
      chunk("b.js", [src("features/catalog/b.ts")], { imports: ["a.js"] }),
    ];
    expect(eagerlyCompiledChunks(cyclic).size).toBe(0);
  });
});
