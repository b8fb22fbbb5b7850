/**
 * Texts keep their size whatever the system's font-size setting: once, when the home's code is
 * first loaded, every Text and TextInput of the app is switched to `allowFontScaling` false
 * (a text that asks for scaling itself still gets it).
 *
 * React Native has no global switch and ignores `defaultProps` on function components, so the
 * two components are replaced on the `react-native` module by wrappers that supply the default.
 * Every module reads them from there at each drawing, so the wrappers apply everywhere.
 */
import React from 'react';
import { log } from '../../core/logger';

let done = false;

function withoutScaling<P extends object>(Component: React.ComponentType<P>, name: string) {
  const Inner = Component as unknown as React.ComponentType<Record<string, unknown>>;
  const Wrapped = React.forwardRef<unknown, P>((props, ref) =>
    React.createElement(Inner, { allowFontScaling: false, ...props, ref }),
  );
  // statics such as TextInput.State stay reachable
  Object.assign(Wrapped, Component);
  Wrapped.displayName = name;
  return Wrapped;
}

export function disableFontScaling(): void {
  if (done) return;
  done = true;
  // the module's own exports object (a namespace import would be a copy of it)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const target = require('react-native') as Record<string, React.ComponentType<object>>;
  for (const name of ['Text', 'TextInput'] as const) {
    try {
      const Component = target[name];
      if (!Component) continue;
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: true,
        value: withoutScaling(Component, name),
      });
    } catch (error) {
      log.debug(`font scaling of ${name} left on`, error);
    }
  }
}
