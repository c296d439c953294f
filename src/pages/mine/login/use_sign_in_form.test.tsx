/*
 * Checks that texts written before the form hook attaches its listeners still decide the submit
 * state. A small component writes both controllers early and prints `canSubmit` as words, which
 * the cases look for.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { expect, it } from 'vitest';
import { useSignInForm } from './use_sign_in_form';

/** A form whose fields are filled before its effects run, as input that lands between its first paint and them. */
function FilledEarly({ phone, password }: { phone: string; password: string }) {
  const { fields, canSubmit } = useSignInForm(
    ['phone', 'password'] as const,
    (t) => t.phone !== '' && t.password !== '',
  );
  // Layout effects run before the passive ones, so no listener hears these writes; only the hook's
  // own look at the texts can notice them.
  useLayoutEffect(() => {
    fields.phone.controller.text = phone;
    fields.password.controller.text = password;
  }, [fields, phone, password]);
  return <p>{canSubmit ? 'can submit' : 'cannot submit'}</p>;
}

it.each([
  ['both fields filled', '13800138000', 'gaokao2026', 'can submit'],
  ['one field left empty', '13800138000', '', 'cannot submit'],
])('texts put in before the form listens count for its button: %s', async (_name, phone, password, shown) => {
  render(<FilledEarly phone={phone} password={password} />);
  expect(await screen.findByText(shown)).toBeInTheDocument();
});
