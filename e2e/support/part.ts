/**
 * A CSS selector for the element that carries a component's class `name`. Components' classes are scoped
 * (`storeRow` is written as `storeRow_` plus a hash of its stylesheet), so a journey names the class as
 * the component's stylesheet does and matches its scoped form exactly (`storeRow`, never `storeRowName`).
 */
export function part(name: string): string {
  return `:is([class^="${name}_"], [class*=" ${name}_"])`;
}
