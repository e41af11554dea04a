/**
 * Which implementations of the hosted services a build carries, from the build setting VITE_SERVICES:
 * "development" (the default) talks to the development service for phone sign-in, push messages and
 * place names; "hosted" talks to the hosted sign-in and push services through the device's plugins,
 * and leaves the development code and the test controls out of the build.
 *
 * Code that chooses tests `import.meta.env.VITE_SERVICES === "hosted"` in place, so that the build
 * drops the branch it does not take (a shared helper would keep both).
 */
export type ServiceImplementations = "development" | "hosted";

export const SERVICE_IMPLEMENTATIONS: readonly ServiceImplementations[] = ["development", "hosted"];
