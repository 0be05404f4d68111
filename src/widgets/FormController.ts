import { makeAutoObservable } from 'mobx';

/** A field's check: the error text, or undefined when the value is valid. */
export type Validator = (value: string | undefined) => string | undefined;

interface FieldEntry {
  read: () => string | undefined;
  validator: Validator | undefined;
}

/**
 * A form's state: its fields register here, and `validate` checks them all at once. Errors show
 * only after a validation was asked for, as the form does not check on its own.
 */
export class FormController {
  errors = new Map<string, string>();
  private fields = new Map<string, FieldEntry>();

  constructor() {
    makeAutoObservable<FormController, 'fields'>(this, { fields: false }, { autoBind: true });
  }

  register(name: string, read: () => string | undefined, validator: Validator | undefined): () => void {
    this.fields.set(name, { read, validator });
    return () => {
      if (this.fields.get(name)?.read === read) this.fields.delete(name);
    };
  }

  /** Checks every field; true when all are valid. */
  validate(): boolean {
    const next = new Map<string, string>();
    for (const [name, field] of this.fields) {
      const error = field.validator?.(field.read());
      if (error !== undefined) next.set(name, error);
    }
    this.errors = next;
    return next.size === 0;
  }

  errorOf(name: string): string | undefined {
    return this.errors.get(name);
  }
}
