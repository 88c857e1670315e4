import { createContext, type FormEvent, type ReactNode, useContext, useState } from 'react';

/** What a field inside an `AppForm` offers to its form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its error and tells whether it passed. */
  validate(): boolean;
  /** Hands the field's text to its `onSaved`. */
  save(): void;
}

/** Validates and saves every field of one form, like a form key on a screen. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Returns the function that removes the field. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their error) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** The form that the fields inside register with. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** A form whose fields validate through `controller`; the browser's own submit never runs. */
export function AppForm({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
}) {
  const block = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={block} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
