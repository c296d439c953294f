/*
 * Draws one text input bound to the controller and focus node of the calling form, which owns the
 * text; the row keeps no state.
 */
import { KeyboardType, MyTextField } from '@/widgets/my_text_field';
import type { FormField } from './use_sign_in_form';

/** The phone-number row every account form starts with. */
export function PhoneField({ field }: { field: FormField }) {
  return (
    <MyTextField
      controller={field.controller}
      focusNode={field.node}
      maxLength={11}
      keyboardType={KeyboardType.phone}
      hintText="请输入手机号"
      keyName="phone"
      testKey="phone"
      autoComplete="tel"
    />
  );
}
