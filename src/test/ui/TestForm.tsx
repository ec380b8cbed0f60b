import type { ReactNode } from 'react';

import { useOwnerForm, type OwnerFormHandle } from '@/components/useOwnerForm';

export type FormValues = Record<string, unknown>;

/** Where a test reads the form that `TestForm` drew last. */
export class FormProbe {
  form?: OwnerFormHandle<FormValues>;

  attach(form: OwnerFormHandle<FormValues>): void {
    this.form = form;
  }
}

export interface TestFormProps {
  probe: FormProbe;
  initial?: FormValues;
  children: (form: OwnerFormHandle<FormValues>) => ReactNode;
}

/** A function screen that owns a form: the fields the test draws read and store their values here. */
export function TestForm({ probe, initial = {}, children }: TestFormProps) {
  const form = useOwnerForm<FormValues>(initial);
  probe.attach(form);
  return children(form);
}

export function formOf(probe: FormProbe): OwnerFormHandle<FormValues> {
  if (!probe.form) throw new Error('The form was not drawn');
  return probe.form;
}
