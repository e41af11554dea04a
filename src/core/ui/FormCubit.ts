import { useEffect, useRef } from "react";
import { Cubit, identityEquality, useBlocState } from "../state";

/** One field of a form as the form sees it. */
export interface FormField {
  /** Checks the field, shows its message when it fails, and tells whether it passed. */
  validate(): boolean;
  value(): unknown;
}

/** The handle by which the parts of one form reach its fields, values and validation. */
export class FormKey {
  private readonly fields = new Map<string, FormField>();

  register(name: string, field: FormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Validates every field (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  values(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, field] of this.fields) out[name] = field.value();
    return out;
  }
}

/** Holds one form key for the screen that provides it; it never changes. */
export class FormCubit extends Cubit<FormKey> {
  constructor(key: FormKey = new FormKey()) {
    super(key, identityEquality);
  }
}

/** The form key of the nearest FormCubit above. */
export function useFormKey(): FormKey {
  return useBlocState(FormCubit);
}

/** Registers a field with a form for as long as the component is shown. */
export function useFormField(form: FormKey, name: string, field: FormField): void {
  const latest = useRef(field);
  latest.current = field;
  useEffect(
    () =>
      form.register(name, {
        validate: () => latest.current.validate(),
        value: () => latest.current.value(),
      }),
    [form, name],
  );
}
