// The phone's font-size setting must not enlarge the app's designed texts: every Text and
// TextInput starts with font scaling off, and a view that wants scaling turns it on itself.
// React 19 ignores defaultProps on function components, so the two components are wrapped
// where the UI toolkit exports them, before any screen takes them.
import React from 'react';

type Component = React.ComponentType<any>;

function withScalingOff(original: Component): Component {
  const Wrapped = React.forwardRef<unknown, any>(function ScalingOff(props, ref) {
    return React.createElement(original, { allowFontScaling: false, ...props, ref });
  });
  Object.assign(Wrapped, original);
  Wrapped.displayName = original.displayName ?? original.name;
  return Wrapped as unknown as Component;
}

let applied = false;

export function applyTextDefaults(): void {
  if (applied) return;
  applied = true;
  const textModule = require('react-native/Libraries/Text/Text');
  const inputModule = require('react-native/Libraries/Components/TextInput/TextInput');
  textModule.default = withScalingOff(textModule.default);
  inputModule.default = withScalingOff(inputModule.default);
}
