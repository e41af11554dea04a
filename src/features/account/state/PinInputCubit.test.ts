import { expect, it } from "vitest";
import { PinInputCubit } from "./PinInputCubit";

it.each([
  ["five digits: too short, once", "12345", ["PinInputInitial", "PinInputInvalid"]],
  // A whole code is submitted by every tap: after a failed sign-in "Next" tries again.
  ["six digits: a submission each time", "123456", ["PinInputInitial", "PinInputValid", "PinInputValid"]],
  ["seven characters: not a code", "1234567", ["PinInputInitial", "PinInputInvalid"]],
  ["nothing typed", "", ["PinInputInvalid"]],
])("'Next' twice on %s", (_what, pin, expected) => {
  const cubit = new PinInputCubit();
  const seen: string[] = [];
  cubit.stream.listen((s) => seen.push(s.constructor.name));
  cubit.changePin(pin);
  cubit.validatePin();
  cubit.validatePin();
  expect(seen).toEqual(expected);
});
