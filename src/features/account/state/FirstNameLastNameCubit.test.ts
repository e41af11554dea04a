/*
 * Checks that submitName picks the state class by which names are empty, a single space counting
 * as given, and that a repeated tap tells listeners the same state again.
 */
import { expect, it } from "vitest";
import { FirstNameLastNameCubit } from "./FirstNameLastNameCubit";

it.each([
  ["", "", "FirstNameLastNameInValidState"],
  ["", "Ali", "FirstNameInValidState"],
  ["Rana", "", "LastNameInValidState"],
  ["Rana", "Ali", "FirstNameLastNameValidState"],
  [" ", "Ali", "FirstNameLastNameValidState"],
])("names %j and %j give %s, told again at every tap", (first, lastName, expected) => {
  const cubit = new FirstNameLastNameCubit();
  const seen: string[] = [];
  cubit.stream.listen((s) => seen.push(`${s.constructor.name}:${s.firstName}:${s.lastName}`));
  cubit.changeFirstName(first);
  cubit.changeLastName(lastName);
  cubit.submitName();
  cubit.submitName();
  // Leaves out the two typing states told by the change calls.
  expect(seen.slice(2)).toEqual([`${expected}:${first}:${lastName}`, `${expected}:${first}:${lastName}`]);
});
