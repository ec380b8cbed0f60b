import type { OwnerForm } from '@/components/ownerForm';

interface Validatable {
  validate(): boolean;
}

const canValidate = (field: unknown): field is Validatable =>
  typeof (field as Partial<Validatable> | null)?.validate === 'function';

/**
 * Validates the owner's fields one after the other and stops at the first invalid one, so that
 * only its message shows. A reference without a field counts as invalid.
 */
export function validateInOrder(form: OwnerForm, references: readonly string[]): boolean {
  return references.every((reference) => {
    const field = form.refs[reference];
    return canValidate(field) && field.validate();
  });
}
