/** Per cent of the screen width. */
export function vw(n: number): string {
  return `${n}vw`;
}

/** Per cent of the screen height. */
export function vh(n: number): string {
  return `${n}vh`;
}

/** Scaled points: one is a three-hundredth of the screen width, following the width as it changes. */
export function sp(n: number): string {
  return `calc(${n} * 100vw / 300)`;
}
