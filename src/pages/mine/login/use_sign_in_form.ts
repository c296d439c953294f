import { useState } from 'react';
import { useNotifierBinding } from '@/mvp';
import { FocusNode, TextEditingController } from '@/widgets/text_editing_controller';

export interface FormField {
  controller: TextEditingController;
  node: FocusNode;
}

/**
 * The inputs of one account form: a controller and a focus node per field,
 * bound for the life of the screen; `gate` decides the submit button from the
 * texts after every change (the screen redraws only when the answer changes).
 * Call after `useBasePage`.
 */
export function useSignInForm<K extends string>(
  names: readonly K[],
  gate: (texts: Record<K, string>) => boolean,
  initial: Partial<Record<K, string>> = {},
): { fields: Record<K, FormField>; canSubmit: boolean; texts: () => Record<K, string> } {
  const [fields] = useState(() => {
    const out = {} as Record<K, FormField>;
    for (const name of names)
      out[name] = { controller: new TextEditingController(initial[name] ?? ''), node: new FocusNode() };
    return out;
  });
  const texts = () => {
    const out = {} as Record<K, string>;
    for (const name of names) out[name] = fields[name].controller.text;
    return out;
  };
  const [canSubmit, setCanSubmit] = useState(() => gate(texts()));
  useNotifierBinding(() => {
    const verify = () => setCanSubmit(gate(texts()));
    // The form listens from its first effects on, after the screen has been drawn: a text put in
    // before that (a quick paste on a busy phone) is looked at once it listens.
    verify();
    const map = new Map<TextEditingController | FocusNode, (() => void)[] | null>();
    for (const name of names) {
      map.set(fields[name].controller, [verify]);
      map.set(fields[name].node, null);
    }
    return map;
  });
  return { fields, canSubmit, texts };
}
