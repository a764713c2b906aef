import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** One field of a form: checks its text and shows the message, or clears it. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** A form's fields; `validate` checks them all and shows each message under its field. */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes; every field is checked, so all messages show at once. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) if (!f.validate()) ok = false;
    return ok;
  }

  /** Clears the messages. */
  reset(): void {
    for (const f of [...this.fields]) f.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

/** The fields inside check themselves only when the form asks (`state.validate()`). */
export function AppForm({ state, children }: { state: FormState; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Registers a field with the form around it, if any. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
