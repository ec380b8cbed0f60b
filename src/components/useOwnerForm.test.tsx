/*
 * Checks the owner form through a mounted TestForm, reading its handle back from the probe: when
 * setState callbacks run, and how the field registry changes.
 */
import { useEffect } from 'react';

import { renderUi } from '@/test/ui';

import { FormProbe, formOf, TestForm } from '../test/ui/TestForm';
import type { OwnerForm } from './ownerForm';

/** Stores a value when it mounts, as a field may, and records what its callback sees. */
function StoresOnMount({ form, seen }: { form: OwnerForm; seen: unknown[] }) {
  // Child effects run before those of their ancestors, so this request is already pending when the
  // form flushes after the first draw. That draw holds no request, so the callback must wait for
  // the next one.
  useEffect(() => {
    form.setState({ city: 'Curitiba' }, () => seen.push({ ...form.state }));
  }, [form, seen]);
  return null;
}

describe('useOwnerForm', () => {
  it('runs a callback only once its own values are stored, even when a child asks', async () => {
    const probe = new FormProbe();
    const seen: unknown[] = [];
    await renderUi(
      <TestForm probe={probe} initial={{ name: 'Ana' }}>
        {(form) => <StoresOnMount form={form} seen={seen} />}
      </TestForm>,
    );
    expect(seen).toEqual([{ name: 'Ana', city: 'Curitiba' }]);
    expect(formOf(probe).state).toEqual({ name: 'Ana', city: 'Curitiba' });
  });

  it('keeps registered fields by reference name and forgets unmounted ones', async () => {
    const probe = new FormProbe();
    await renderUi(<TestForm probe={probe}>{() => null}</TestForm>);
    const register = formOf(probe).register('A');
    // A stable function per reference matters because React calls a changed ref callback again
    // with null and then the field.
    expect(formOf(probe).register('A')).toBe(register);
    register('field');
    expect(formOf(probe).refs).toEqual({ A: 'field' });
    register(null);
    expect(formOf(probe).refs).toEqual({});
  });
});
