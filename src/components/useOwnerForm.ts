import { useEffect, useState } from 'react';

import type { OwnerForm } from './ownerForm';

export interface OwnerFormHandle<Values extends object> extends OwnerForm {
  readonly state: Values;
  /** A ref callback that registers a field under `reference`. */
  register(reference: string): (field: unknown) => void;
}

type SetValues<Values> = (update: (previous: Values) => Values) => void;

/**
 * An owner form for a function screen: its values live in React state, `setState` runs its
 * callback once the stored values are drawn, and fields register under reference names.
 */
export function useOwnerForm<Values extends object>(
  initial: Values | (() => Values),
): OwnerFormHandle<Values> {
  const [values, setValues] = useState(initial);
  const [form] = useState(() => createOwnerForm<Values>(setValues));
  form.show(values);

  useEffect(() => form.flush());

  return form.handle;
}

function createOwnerForm<Values extends object>(setValues: SetValues<Values>) {
  let shown: Values;
  let requests = 0;
  // Each stored state object remembers the last request it holds, so a callback runs only once
  // its own values are drawn, whoever asked and whenever.
  const requestOf = new WeakMap<object, number>();
  let pending: { request: number; callback: () => void }[] = [];
  const refs: Record<string, unknown> = {};
  const registrars = new Map<string, (field: unknown) => void>();

  const handle: OwnerFormHandle<Values> = {
    get state() {
      return shown;
    },
    setState(values, callback) {
      const request = ++requests;
      if (callback) pending.push({ request, callback });
      setValues((previous) => {
        const next = { ...previous, ...values };
        requestOf.set(next, request);
        return next;
      });
    },
    refs,
    register(reference) {
      let registrar = registrars.get(reference);
      if (!registrar) {
        registrar = (field: unknown) => {
          if (field === null) delete refs[reference];
          else refs[reference] = field;
        };
        registrars.set(reference, registrar);
      }
      return registrar;
    },
  };

  return {
    handle,
    show(values: Values) {
      shown = values;
    },
    flush() {
      const drawn = requestOf.get(shown) ?? 0;
      const due = pending.filter(({ request }) => request <= drawn);
      pending = pending.filter(({ request }) => request > drawn);
      for (const { callback } of due) callback();
    },
  };
}
