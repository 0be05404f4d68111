// The JSX runtime the app draws with, answering to React's (see vite.config.ts): Preact's, after its
// React-compatible layer, with one reading of React's kept that the layer leaves out.
import { options, type VNode } from 'preact';
import 'preact/compat';

export { Fragment, jsx, jsxs, jsxDEV } from 'preact/jsx-runtime';

type Handler = (event: Event) => void;
type FieldProps = Record<string, unknown> & { onChange?: unknown; onChangeCapture?: unknown };

/** The value each uncontrolled text field last reported through its `onChange`. */
const reported = new WeakMap<EventTarget, string>();

const isTextField = (type: unknown, props: FieldProps) =>
  type === 'textarea' ||
  (type === 'input' && !/^(?:file|checkbox|radio)$/i.test(String(props.type ?? 'text')));

/**
 * A text field's `onChange` hears every input, and also a `change` event that brings a value the
 * field has not reported yet (a value set from outside, as some autofill and assistive tools do,
 * then announced with `change` alone). The layer itself hears input events only. A `change` that
 * brings nothing new (the one a browser sends on leaving a field that was typed in) is not passed
 * on, so each new value is reported once.
 */
function reportChangesOfTextFields(vnode: VNode) {
  const props = vnode.props as FieldProps;
  const onChange = props.onChange;
  if (typeof onChange !== 'function' || props.onChangeCapture !== undefined) return;
  if (!isTextField(vnode.type, props)) return;
  const handler = onChange as Handler;
  const controlled = props.value !== undefined && props.value !== null;
  props.onChange = (event: Event) => {
    if (!controlled && event.currentTarget) {
      reported.set(event.currentTarget, (event.currentTarget as HTMLInputElement).value);
    }
    handler(event);
  };
  props.onChangeCapture = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement | null;
    if (!field || event.target !== field) return;
    const known = controlled ? String(props.value) : reported.get(field);
    if (field.value === known) return;
    if (!controlled) reported.set(field, field.value);
    handler(event);
  };
}

const previousVnode = options.vnode;
options.vnode = (vnode) => {
  if (typeof vnode.type === 'string') reportChangesOfTextFields(vnode);
  previousVnode?.(vnode);
};
